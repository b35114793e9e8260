import type { FastifyInstance } from 'fastify';
import type { UserFlag, UserStore } from './user-store';

export interface AccountAdminOptions {
  readonly users: UserStore;
  /** The stack admin token: the back office's routes are not reachable with the app's "key". */
}

const FLAG = { type: 'boolean' } as const;

const FLAGS_SCHEMA = {
  params: { type: 'object', required: ['phone'], properties: { phone: { type: 'string', minLength: 1, maxLength: 20 } } },
  body: {
    type: 'object',
    additionalProperties: false,
    minProperties: 1,
    properties: { isPremium: FLAG, isBlocked: FLAG, disabled: FLAG },
  },
} as const;

/**
 * The back office of the account backend (Bearer stack admin token): `POST
 * /v1/admin/users/:phone/flags` with any of isPremium, isBlocked, disabled sets those flags of
 * the account with that phone and answers `{"user": …}`; 404 when no account has the phone.
 */
export async function registerAccountAdmin(app: FastifyInstance, options: AccountAdminOptions): Promise<void> {
  const { users } = options;
  await app.register(async (admin) => {
    admin.post<{ Params: { phone: string }; Body: Partial<Record<UserFlag, boolean>> }>(
      '/v1/admin/users/:phone/flags',
      { schema: FLAGS_SCHEMA },
      async (request, reply) => {
        const found = users.byPhone(request.params.phone);
        if (found === undefined) return reply.code(404).send({ error: 'No account has that phone number' });
        let user = found.json;
        for (const [flag, value] of Object.entries(request.body) as [UserFlag, boolean][]) {
          user = users.setFlag(user._id, flag, value) ?? user;
        }
        return { user };
      },
    );
  });
}
