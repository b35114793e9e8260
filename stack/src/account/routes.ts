import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { secretEquals, singleHeader } from '../http/secrets';
import { hashPassword, verifyPassword } from './passwords';
import { AccountSchemas as S } from './schemas';
import { AccountTexts as T } from './texts';
import type { StoredUser, UserStore } from './user-store';

export interface AccountBackendOptions {
  readonly users: UserStore;
  /** Value of the "key" header every administrative request must carry. */
  readonly adminKey: string;
}

/**
 * The account backend's "/api/user/…" requests with the statuses and bodies the app's auth
 * repository maps. Every request needs the "key" header except the password change, which
 * needs the session token in "auth-token"; both are checked before the body is read.
 */
export async function registerAccountBackend(app: FastifyInstance, options: AccountBackendOptions): Promise<void> {
  const { users, adminKey } = options;

  await app.register(async (scope) => {
    scope.addHook('onRequest', requireKey(adminKey));
    await registerKeyRoutes(scope, users);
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

async function registerKeyRoutes(app: FastifyInstance, users: UserStore): Promise<void> {
  const notFound = (reply: FastifyReply) => reply.code(404).send({ success: false, error: T.userNotFound });

  app.post<{ Body: { phone: string; password: string } }>('/api/user/login', { schema: S.login }, async (request, reply) => {
    const user = users.byPhone(request.body.phone);
    if (user === undefined || !(await verifyPassword(request.body.password, user.passwordHash))) {
      return reply.code(404).send({ success: false, error: T.invalidLogin });
    }
    if (user.json.isBlocked) return reply.code(400).send({ success: false, error: T.blocked });
    if (user.json.disabled) return reply.code(401).send({ success: false, error: T.disabled });
    const session = users.startSession(user.json._id);
    return reply.code(201).send({ success: true, token: session.token, user: session.user });
  });

  app.post<{ Body: { name: string; email: string; password: string; phone: string } }>(
    '/api/user/register',
    { schema: S.register },
    async (request, reply) => {
      const { name, email, password, phone } = request.body;
      const passwordHash = await hashPassword(password);
      // Checked after the (slow) hash, with no await before the insert, so no other registration slips in between.
      if (users.byPhone(phone) !== undefined || users.byEmail(email) !== undefined) {
        return reply.code(401).send({ message: T.alreadyRegistered });
      }
      const session = users.create({ name: name.trim(), email, phone, passwordHash });
      return reply.code(201).send({ success: true, token: session.token, user: session.user });
    },
  );

  app.post<{ Body: { email: string; phone: string } }>('/api/user/register/decision', { schema: S.decision }, async (request, reply) => {
    const byEmail = users.byEmail(request.body.email);
    if (byEmail !== undefined) return reply.code(400).send({ success: false, error: T.emailTaken, user: byEmail.json });
    const byPhone = users.byPhone(request.body.phone);
    if (byPhone !== undefined) return reply.code(400).send({ success: false, error: T.phoneTaken, user: byPhone.json });
    return reply.code(200).send({ success: true });
  });

  app.get<{ Params: { id: string } }>('/api/user/:id', { schema: S.userId }, async (request, reply) => {
    const user = users.byId(request.params.id);
    return user === undefined ? notFound(reply) : reply.code(200).send({ success: true, user: user.json });
  });

  app.post<{ Params: { id: string }; Body: { name: string } }>(
    '/api/user/update/user/:id',
    { schema: { ...S.userId, ...S.updateUser } },
    async (request, reply) => {
      const user = users.updateName(request.params.id, request.body.name.trim());
      return user === undefined ? notFound(reply) : reply.code(201).send({ success: true, user });
    },
  );

  app.post<{ Body: { phone: string } }>('/api/user/check', { schema: S.check }, async (request, reply) => {
    const user = users.byPhone(request.body.phone);
    return user === undefined ? notFound(reply) : reply.code(200).send({ success: true, user: user.json });
  });

  app.post<{ Body: { id: string; newPassword: string } }>(
    '/api/user/update/password/id',
    { schema: S.updatePasswordById },
    async (request, reply) => {
      const user = users.updatePasswordHash(request.body.id, await hashPassword(request.body.newPassword));
      return user === undefined ? notFound(reply) : reply.code(201).send({ success: true });
    },
  );

  app.put<{ Body: { phone: string; password: string } }>('/api/user/deactivate', { schema: S.deactivate }, async (request, reply) => {
    const user = users.byPhone(request.body.phone);
    if (user === undefined) return reply.code(404).send({ success: false, error: T.userNotFound });
    if (!(await verifyPassword(request.body.password, user.passwordHash))) {
      return reply.code(400).send({ success: false, error: T.wrongPassword });
    }
    users.setFlag(user.json._id, 'disabled', true);
    return reply.code(200).send({ success: true });
  });

  app.post<{ Body: { fcmToken: string; userId: string } }>('/api/user/add/fcm', { schema: S.addFcm }, async (request, reply) => {
    const user = users.updateFcmToken(request.body.userId, request.body.fcmToken);
    return user === undefined ? notFound(reply) : reply.code(201).send({ success: true });
  });
}
