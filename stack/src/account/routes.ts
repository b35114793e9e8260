/*
 * Serves the account requests under "/api/user/" in two Fastify scopes, one guarded by the "key"
 * header and one by the session token. A request passes its scope's guard, then any address limit,
 * then the schema check and any limit keyed by the body, before its handler runs. Handlers check
 * input and codes, hash or verify passwords, and leave the account data to the user store. Sign-in
 * and deactivation share one password check and one pair of limits; registration and the reset by
 * id share the code check and its limit.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { createRateRule, enableRateLimits } from '../http/rate-limits';
import { secretEquals, singleHeader } from '../http/secrets';
import type { Limits } from '../settings';
import type { SmsOutbox } from '../sms/outbox';
import { nameProblem, passwordProblem } from './input-checks';
import { hashPassword, verifyPassword } from './passwords';
import { AccountSchemas as S } from './schemas';
import { AccountTexts as T } from './texts';
import { keyHolderView, type StoredUser, type UserStore } from './user-store';

export interface AccountBackendOptions {
  readonly users: UserStore;
  /** Value of the "key" header every administrative request must carry. */
  readonly adminKey: string;
  /** The codes the SMS gateway sent: registration and the reset by id must carry the last one. */
  readonly codes: Pick<SmsOutbox, 'useCode'>;
  readonly limits: Pick<
    Limits,
    'rateWindowSeconds' | 'signInsPerPhone' | 'signInsPerAddress' | 'codeChecksPerPhone' | 'recoveriesPerAddress' | 'registrationsPerAddress'
  >;
}

/**
 * Returned rather than sent, so a helper can decide on a refusal while the route stays in charge
 * of replying and stopping.
 */
type Refusal = { readonly status: number; readonly body: Record<string, unknown> };

/**
 * The account backend's "/api/user/…" requests with the statuses and bodies the app's auth
 * repository maps. Every request needs the "key" header except the password change, which
 * needs the session token in "auth-token"; both are checked before the body is read.
 * Sign-ins, code checks, recovery and registration are rate limited (429).
 */
export async function registerAccountBackend(app: FastifyInstance, options: AccountBackendOptions): Promise<void> {
  const { users, adminKey } = options;
  await enableRateLimits(app);

  // Hooks added inside a registered scope stay there. Without the separate scopes the key check
  // would also apply to the password change, which is authorised by its session token instead.
  await app.register(async (scope) => {
    scope.addHook('onRequest', requireKey(adminKey));
    await registerKeyRoutes(scope, options);
  });

  await app.register(async (scope) => {
    // Hands the user found by the hook to the handler of the same request. The weak keys let an
    // entry go once its request is no longer referenced.
    const sessionUsers = new WeakMap<FastifyRequest, StoredUser>();
    scope.addHook('onRequest', async (request, reply) => {
      const user = users.bySessionToken(singleHeader(request, 'auth-token') ?? '');
      if (user === undefined) return reply.code(401).send({ error: T.missingSession });
      sessionUsers.set(request, user);
      return undefined;
    });

    scope.post<{ Body: { password: string; newPassword: string } }>(
      '/api/user/update/password',
      { schema: S.updatePassword },
      async (request, reply) => {
        const user = sessionUsers.get(request);
        // The hook has already set the user, so the undefined test mainly satisfies the type. A
        // wrong current password gives 404, which keeps it apart from the 401 of a missing
        // session.
        if (user === undefined || !(await verifyPassword(request.body.password, user.passwordHash))) {
          return reply.code(404).send({ success: false, error: T.wrongCurrentPassword });
        }
        const problem = passwordProblem(request.body.newPassword);
        if (problem !== undefined) return reply.code(400).send({ success: false, error: problem });
        users.updatePasswordHash(user.json._id, await hashPassword(request.body.newPassword));
        return reply.code(201).send({ success: true });
      },
    );
  });
}

/** A hook that lets through only requests whose "key" header is the admin key (constant-time). */
export function requireKey(adminKey: string) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (secretEquals(singleHeader(request, 'key') ?? '', adminKey)) return undefined;
    return reply.code(401).send({ error: T.missingKey });
  };
}

async function registerKeyRoutes(app: FastifyInstance, options: AccountBackendOptions): Promise<void> {
  const { users, codes, limits } = options;
  const notFound = (reply: FastifyReply) => reply.code(404).send({ success: false, error: T.userNotFound });
  const send = (reply: FastifyReply, refusal: Refusal) => reply.code(refusal.status).send(refusal.body);
  // Compared with when no account has the phone, so that such an answer takes as long as a wrong password.
  const dummyHash = hashPassword(randomBytes(16).toString('hex'));
  /** The account with the phone when the password is its own. */
  const checkPassword = async (phone: string, password: string): Promise<StoredUser | undefined> => {
    const user = users.byPhone(phone);
    // The dummy hash is a promise started once at registration, so later calls await a finished
    // value. Even if the password matched it, the next line would return the undefined user, so an
    // unknown phone can never pass.
    const matches = await verifyPassword(password, user?.passwordHash ?? (await dummyHash));
    return matches ? user : undefined;
  };

  // A rule given a key function reads request.body, which Fastify has not parsed yet at onRequest.
  // Such rules must therefore run as preHandler, while those without a key can refuse a request
  // before its body is read.
  const rule = (name: string, max: number, key?: (body: Record<string, string>) => string) =>
    createRateRule(app, { name, max, windowSeconds: limits.rateWindowSeconds, ...(key ? { key: (request) => key(request.body as Record<string, string>) } : {}) });
  const signInsPerAddress = rule('sign-in-address', limits.signInsPerAddress);
  const signInsPerPhone = rule('sign-in-phone', limits.signInsPerPhone, (body) => body.phone ?? '');
  // Registration sends a phone and is counted under it; the reset by id sends none and is counted
  // under its account, so id "abc" becomes "id:abc". The prefix keeps ids and phones from sharing
  // a count.
  const codeChecks = rule('code-check', limits.codeChecksPerPhone, (body) => body.phone ?? `id:${body.id ?? ''}`);
  const recoveries = rule('recovery-address', limits.recoveriesPerAddress);
  const registrations = rule('registration-address', limits.registrationsPerAddress);
  // Both password routes spread this same pair, so their failures add up: if signInsPerPhone were
  // 5, three wrong logins and two wrong deactivations for one phone would use it up.
  const signInLimits = { onRequest: signInsPerAddress.hook, preHandler: signInsPerPhone.hook };
  // Gives back what the two hooks counted for this request, so that right passwords do not use up
  // the allowance and the limits bear on failed attempts.
  const signedIn = async (request: FastifyRequest) => {
    await signInsPerAddress.refund(request);
    await signInsPerPhone.refund(request);
  };
  const codeRefusal = (phone: string, code: string): Refusal | undefined =>
    codes.useCode(phone, code) ? undefined : { status: 401, body: { success: false, error: T.invalidCode, message: T.invalidCode } };

  app.post<{ Body: { phone: string; password: string } }>('/api/user/login', { schema: S.login, ...signInLimits }, async (request, reply) => {
    const user = await checkPassword(request.body.phone, request.body.password);
    if (user === undefined) {
      return reply.code(404).send({ success: false, error: T.invalidLogin });
    }
    // The refund comes before the blocked and disabled checks because the password was right, even
    // if no session follows. An account with both flags gets the "blocked" answer, as that is
    // tested first.
    await signedIn(request);
    if (user.json.isBlocked) return reply.code(400).send({ success: false, error: T.blocked });
    if (user.json.disabled) return reply.code(401).send({ success: false, error: T.disabled });
    const session = users.startSession(user.json._id);
    return reply.code(201).send({ success: true, token: session.token, user: session.user });
  });

  app.post<{ Body: { name: string; email: string; password: string; phone: string; otp: string } }>(
    '/api/user/register',
    { schema: S.register, onRequest: registrations.hook, preHandler: codeChecks.hook },
    async (request, reply) => {
      const { name, email, password, phone, otp } = request.body;
      // Input problems are answered before the code is tried, so a blank name or a short password
      // never reaches useCode. When both are wrong, the name's problem is the one reported.
      const problem = nameProblem(name) ?? passwordProblem(password);
      if (problem !== undefined) return reply.code(400).send({ success: false, error: problem });
      const refusal = codeRefusal(phone, otp);
      if (refusal !== undefined) return send(reply, refusal);
      const passwordHash = await hashPassword(password);
      // Checked after the (slow) hash, with no await before the insert, so no other registration slips in between.
      if (users.byPhone(phone) !== undefined || users.byEmail(email) !== undefined) {
        return reply.code(401).send({ message: T.alreadyRegistered, error: T.alreadyRegistered });
      }
      // The name is stored trimmed, although the check above looked at it as sent.
      const session = users.create({ name: name.trim(), email, phone, passwordHash });
      return reply.code(201).send({ success: true, token: session.token, user: session.user });
    },
  );

  app.post<{ Body: { email: string; phone: string } }>('/api/user/register/decision', { schema: S.decision }, async (request, reply) => {
    // Yields undefined when there is no such user, which lets the ?? chain below go on to the next
    // check; a sent reply ends it. If both email and phone are taken, only the email is reported,
    // and a single reply is sent.
    const taken = (user: StoredUser | undefined, error: string) =>
      user && reply.code(400).send({ success: false, error, user: keyHolderView(user.json, { withSessionId: false }) });
    return (
      taken(users.byEmail(request.body.email), T.emailTaken) ??
      taken(users.byPhone(request.body.phone), T.phoneTaken) ??
      reply.code(200).send({ success: true })
    );
  });

  app.get<{ Params: { id: string } }>('/api/user/:id', { schema: S.userId }, async (request, reply) => {
    const user = users.byId(request.params.id);
    // The look-up by id includes the session id in its view; the look-ups by email or phone, in
    // "decision" and "check", leave it out.
    return user === undefined ? notFound(reply) : reply.code(200).send({ success: true, user: keyHolderView(user.json, { withSessionId: true }) });
  });

  app.post<{ Params: { id: string }; Body: { name: string } }>(
    '/api/user/update/user/:id',
    { schema: { ...S.userId, ...S.updateUser } },
    async (request, reply) => {
      const problem = nameProblem(request.body.name);
      if (problem !== undefined) return reply.code(400).send({ success: false, error: problem });
      // updateName returns the user's JSON itself, not a StoredUser, hence no `.json` in the
      // reply. Undefined means that no account has the id.
      const user = users.updateName(request.params.id, request.body.name.trim());
      return user === undefined ? notFound(reply) : reply.code(201).send({ success: true, user: keyHolderView(user, { withSessionId: true }) });
    },
  );

  app.post<{ Body: { phone: string } }>('/api/user/check', { schema: S.check, onRequest: recoveries.hook }, async (request, reply) => {
    const user = users.byPhone(request.body.phone);
    return user === undefined ? notFound(reply) : reply.code(200).send({ success: true, user: keyHolderView(user.json, { withSessionId: false }) });
  });

  app.post<{ Body: { id: string; newPassword: string; otp: string } }>(
    '/api/user/update/password/id',
    { schema: S.updatePasswordById, onRequest: recoveries.hook, preHandler: codeChecks.hook },
    async (request, reply) => {
      const { id, newPassword, otp } = request.body;
      const problem = passwordProblem(newPassword);
      if (problem !== undefined) return reply.code(400).send({ success: false, error: problem });
      const user = users.byId(id);
      if (user === undefined) return notFound(reply);
      // The code is checked against the phone stored for the account, not one named in the
      // request, so a code sent to another phone does not fit. This is why the account must be
      // found first. The hash, the slow step, is computed only after the code is accepted.
      const refusal = codeRefusal(user.json.phone, otp);
      if (refusal !== undefined) return send(reply, refusal);
      users.updatePasswordHash(id, await hashPassword(newPassword));
      return reply.code(201).send({ success: true });
    },
  );

  // An unknown phone is answered as a wrong password, after as long, so the answer tells no one which phones have accounts.
  app.put<{ Body: { phone: string; password: string } }>('/api/user/deactivate', { schema: S.deactivate, ...signInLimits }, async (request, reply) => {
    const user = await checkPassword(request.body.phone, request.body.password);
    if (user === undefined) {
      return reply.code(400).send({ success: false, error: T.wrongPassword });
    }
    await signedIn(request);
    // Deactivation keeps the account and only sets its flag. A later login with the right password
    // then gets the 401 "disabled" answer, unless the account is also blocked.
    users.setFlag(user.json._id, 'disabled', true);
    return reply.code(200).send({ success: true });
  });

  app.post<{ Body: { fcmToken: string; userId: string } }>('/api/user/add/fcm', { schema: S.addFcm }, async (request, reply) => {
    // The store does the look-up and the update in one call; an undefined result means an unknown
    // user id and becomes a 404.
    const user = users.updateFcmToken(request.body.userId, request.body.fcmToken);
    return user === undefined ? notFound(reply) : reply.code(201).send({ success: true });
  });
}
