import { AppUser } from 'velmora-core/domain/auth/app-user';
import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';

/**
 * An auth repository for controller tests: the given operations, and every other one fails the
 * test when called. `calls` lists the operations called, in order.
 */
export function fakeAuthRepo(operations: Partial<IAuthRepo>): IAuthRepo & { readonly calls: string[] } {
  const calls: string[] = [];
  return new Proxy({ calls } as IAuthRepo & { readonly calls: string[] }, {
    get(target, name) {
      if (name === 'calls') return target.calls;
      if (typeof name !== 'string' || name === 'then') return undefined;
      const operation = operations[name as keyof IAuthRepo] as ((...args: unknown[]) => unknown) | undefined;
      return (...args: unknown[]) => {
        calls.push(name);
        if (operation === undefined) throw new Error(`Unexpected call of ${name}`);
        return operation(...args);
      };
    },
  });
}

export const testUser = (fields: Record<string, unknown> = {}): AppUser =>
  AppUser.fromJson({
    _id: 'u1',
    name: 'asha rao',
    phone: '+919876543210',
    email: 'asha@example.com',
    sessionId: 's1',
    createdAt: '2024-01-05T10:00:00.000Z',
    updatedAt: '2024-02-01T08:30:00.000Z',
    ...fields,
  });
