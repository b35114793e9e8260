import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { OtpPurpose } from 'velmora-core/domain/auth/otp-purpose';
import { createRateRule, enableRateLimits } from '../http/rate-limits';
import { secretEquals, singleHeader } from '../http/secrets';
import type { Limits } from '../settings';
import type { CodeSender } from '../sms/code-sender';
import type { CodeStore } from './codes/code-store';
import { makeOneTimeCode } from './codes/one-time-code';
import { nameProblem, passwordProblem } from './input-checks';
import { hashPassword, verifyPassword } from './passwords';
import { AccountSchemas as S } from './schemas';
import { AccountTexts as T } from './texts';
import { keyHolderView, type StoredUser, type UserJson, type UserStore } from './user-store';

export interface AccountBackendOptions {
  readonly users: UserStore;
  /** Value of the "key" header every administrative request must carry. */
  readonly adminKey: string;
  /** The codes this backend made and sent: registration and the reset by id must carry the live one. */
  readonly codes: Pick<CodeStore, 'keep' | 'check'>;
  /** Sends a code by SMS (through the gateway, with the key only the backend holds). */
  readonly sendCode: CodeSender;
  readonly limits: Pick<
    Limits,
    | 'rateWindowSeconds'
    | 'signInsPerPhone'
    | 'signInsPerPhoneAndAddress'
    | 'signInsPerAddress'
    | 'smsPerPhone'
    | 'smsPerAddress'
    | 'codeChecksPerPhone'
    | 'recoveriesPerAddress'
    | 'registrationsPerAddress'
  >;
}

/**
 * The account backend's "/api/user/…" requests with the statuses and bodies the app's auth
 * repository maps. Every request needs the "key" header except the password change, which
 * needs the session token in "auth-token"; both are checked before the body is read.
 * One-time codes are made, sent, kept (as digests) and checked here only. Sign-ins, code sends
 * and checks, look-ups, recovery and registration are rate limited (429).
 */
export async function registerAccountBackend(app: FastifyInstance, options: AccountBackendOptions): Promise<void> {
  const { users, adminKey } = options;
  await enableRateLimits(app);

  await app.register(async (scope) => {
    scope.addHook('onRequest', requireKey(adminKey));
    await registerKeyRoutes(scope, options);
  });

  await app.register(async (scope) => {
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
        if (user === undefined || !(await verifyPassword(request.body.password, user.passwordHash))) {
          return reply.code(404).send({ success: false, error: T.wrongCurrentPassword });
        }
        const problem = passwordProblem(request.body.newPassword);
        if (problem !== undefined) return reply.code(400).send({ success: false, error: problem });
        // The session that made the change stays signed in: it holds the new password.
        users.updatePasswordHash(user.json._id, await hashPassword(request.body.newPassword), singleHeader(request, 'auth-token'));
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
  // Compared with when no account has the phone, so that such an answer takes as long as a wrong password.
  const dummyHash = hashPassword(randomBytes(16).toString('hex'));
  /** The account with the phone when the password is its own. */
  const checkPassword = async (phone: string, password: string): Promise<StoredUser | undefined> => {
    const user = users.byPhone(phone);
    const matches = await verifyPassword(password, user?.passwordHash ?? (await dummyHash));
    return matches ? user : undefined;
  };

  const bodyOf = (request: FastifyRequest) => request.body as Record<string, string | undefined>;
  const rule = (name: string, max: number, key?: (request: FastifyRequest) => string) =>
    createRateRule(app, { name, max, windowSeconds: limits.rateWindowSeconds, ...(key ? { key } : {}) });
  // Sign-ins count per address, per (phone, address) pair and, with a higher ceiling, per phone:
  // a stranger's wrong guesses from other addresses use up their own pairs, not the owner's.
  const signInsPerAddress = rule('sign-in-address', limits.signInsPerAddress);
  const signInsPerPair = rule('sign-in-phone-address', limits.signInsPerPhoneAndAddress, (request) => `${bodyOf(request).phone ?? ''}|${request.ip}`);
  const signInsPerPhone = rule('sign-in-phone', limits.signInsPerPhone, (request) => bodyOf(request).phone ?? '');
  const signInLimits = { onRequest: signInsPerAddress.hook, preHandler: [signInsPerPair.hook, signInsPerPhone.hook] };
  const signedIn = async (request: FastifyRequest) => {
    for (const limit of [signInsPerAddress, signInsPerPair, signInsPerPhone]) await limit.refund(request);
  };
  // Code checks count per phone the code was sent to; the reset's is the account's own phone, never a field of the body.
  const codeChecksByPhone = rule('code-check', limits.codeChecksPerPhone, (request) => bodyOf(request).phone ?? '');
  const codeChecksByAccount = rule('code-check', limits.codeChecksPerPhone, (request) => users.byId(bodyOf(request).id ?? '')?.json.phone ?? '');
  const lookups = rule('recovery-address', limits.recoveriesPerAddress);
  const registrations = rule('registration-address', limits.registrationsPerAddress);
  const smsPerAddress = rule('sms-address', limits.smsPerAddress);
  const smsPerPhone = rule('sms-phone', limits.smsPerPhone, (request) => bodyOf(request).phone ?? '');

  /** Answers 403 unless `otp` is the live code of the phone and purpose; a right one is used up when `use` is set. */
  const refuseCode = (reply: FastifyReply, phone: string, purpose: OtpPurpose, otp: string, use: boolean) =>
    codes.check(phone, purpose, otp, { use }) ? undefined : reply.code(403).send({ success: false, error: T.invalidCode, message: T.invalidCode });

  app.post<{ Body: { phone: string; purpose: OtpPurpose } }>(
    '/api/user/otp/send',
    { schema: S.sendCode, onRequest: smsPerAddress.hook, preHandler: smsPerPhone.hook },
    async (request, reply) => {
      const { phone, purpose } = request.body;
      if (purpose === 'recovery' && users.byPhone(phone) === undefined) return notFound(reply);
      const code = makeOneTimeCode();
      // Kept only once the gateway took it: a failed resend leaves the code sent before live.
      if (!(await options.sendCode(phone, code))) return reply.code(502).send({ success: false, error: T.codeNotSent });
      codes.keep(phone, purpose, code);
      return reply.code(200).send({ success: true });
    },
  );

  app.post<{ Body: { phone: string; purpose: OtpPurpose; otp: string } }>(
    '/api/user/otp/check',
    { schema: S.checkCode, preHandler: codeChecksByPhone.hook },
    async (request, reply) => {
      const { phone, purpose, otp } = request.body;
      return refuseCode(reply, phone, purpose, otp, false) ?? reply.code(200).send({ success: true });
    },
  );

  app.post<{ Body: { phone: string; password: string } }>('/api/user/login', { schema: S.login, ...signInLimits }, async (request, reply) => {
    const user = await checkPassword(request.body.phone, request.body.password);
    if (user === undefined) {
      return reply.code(404).send({ success: false, error: T.invalidLogin });
    }
    await signedIn(request);
    if (user.json.isBlocked) return reply.code(400).send({ success: false, error: T.blocked });
    if (user.json.disabled) return reply.code(401).send({ success: false, error: T.disabled });
    const session = users.startSession(user.json._id);
    return reply.code(201).send({ success: true, token: session.token, user: session.user });
  });

  app.post<{ Body: { name: string; email: string; password: string; phone: string; otp: string } }>(
    '/api/user/register',
    { schema: S.register, onRequest: registrations.hook, preHandler: codeChecksByPhone.hook },
    async (request, reply) => {
      const { name, email, password, phone, otp } = request.body;
      const problem = nameProblem(name) ?? passwordProblem(password);
      if (problem !== undefined) return reply.code(400).send({ success: false, error: problem });
      const refused = refuseCode(reply, phone, 'registration', otp, true);
      if (refused !== undefined) return refused;
      const passwordHash = await hashPassword(password);
      // Checked after the (slow) hash, with no await before the insert, so no other registration slips in between.
      if (users.byPhone(phone) !== undefined || users.byEmail(email) !== undefined) {
        return reply.code(401).send({ message: T.alreadyRegistered, error: T.alreadyRegistered });
      }
      const session = users.create({ name: name.trim(), email, phone, passwordHash });
      return reply.code(201).send({ success: true, token: session.token, user: session.user });
    },
  );

  // Which of the two is taken and what the sign-up screen says about it; never whose account it is.
  app.post<{ Body: { email: string; phone: string } }>('/api/user/register/decision', { schema: S.decision, onRequest: lookups.hook }, async (request, reply) => {
    const byEmail = users.byEmail(request.body.email)?.json;
    const byPhone = users.byPhone(request.body.phone)?.json;
    if (byEmail !== undefined) return reply.code(400).send(takenAnswer('email', byEmail));
    if (byPhone !== undefined) return reply.code(400).send(takenAnswer('phone', byPhone));
    return reply.code(200).send({ success: true });
  });

  app.get<{ Params: { id: string } }>('/api/user/:id', { schema: S.userId }, async (request, reply) => {
    const user = users.byId(request.params.id);
    return user === undefined ? notFound(reply) : reply.code(200).send({ success: true, user: keyHolderView(user.json) });
  });

  app.post<{ Params: { id: string }; Body: { name: string } }>(
    '/api/user/update/user/:id',
    { schema: { ...S.userId, ...S.updateUser } },
    async (request, reply) => {
      const problem = nameProblem(request.body.name);
      if (problem !== undefined) return reply.code(400).send({ success: false, error: problem });
      const user = users.updateName(request.params.id, request.body.name.trim());
      return user === undefined ? notFound(reply) : reply.code(201).send({ success: true, user: keyHolderView(user) });
    },
  );

  // What the recovery screen needs: the id the reset names, the phone the code goes to, and whether the account is blocked.
  app.post<{ Body: { phone: string } }>('/api/user/check', { schema: S.check, onRequest: lookups.hook }, async (request, reply) => {
    const user = users.byPhone(request.body.phone)?.json;
    return user === undefined ? notFound(reply) : reply.code(200).send({ success: true, user: { _id: user._id, phone: user.phone, isBlocked: user.isBlocked } });
  });

  app.post<{ Body: { id: string; newPassword: string; otp: string } }>(
    '/api/user/update/password/id',
    { schema: S.updatePasswordById, onRequest: lookups.hook, preHandler: codeChecksByAccount.hook },
    async (request, reply) => {
      const { id, newPassword, otp } = request.body;
      const problem = passwordProblem(newPassword);
      if (problem !== undefined) return reply.code(400).send({ success: false, error: problem });
      const user = users.byId(id);
      if (user === undefined) return notFound(reply);
      const refused = refuseCode(reply, user.json.phone, 'recovery', otp, true);
      if (refused !== undefined) return refused;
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
    users.setFlag(user.json._id, 'disabled', true);
    return reply.code(200).send({ success: true });
  });

  app.post<{ Body: { fcmToken: string; userId: string } }>('/api/user/add/fcm', { schema: S.addFcm }, async (request, reply) => {
    const user = users.updateFcmToken(request.body.userId, request.body.fcmToken);
    return user === undefined ? notFound(reply) : reply.code(201).send({ success: true });
  });
}

/**
 * The refusal of `register/decision`: which of the two is taken, whether that account was
 * deleted, and for a taken e-mail the last four digits of the account's phone (the screen's
 * hint "phone ended with …"). No name, e-mail, id or whole number of anyone.
 */
function takenAnswer(taken: 'email' | 'phone', holder: UserJson) {
  return {
    success: false,
    error: taken === 'email' ? T.emailTaken : T.phoneTaken,
    taken,
    disabled: holder.disabled,
    ...(taken === 'email' ? { phoneEnding: holder.phone.slice(-4) } : {}),
  };
}
