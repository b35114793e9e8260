import { AppUser } from 'velmora-core/domain/auth/app-user';
import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';

export type FakeAuthRepo = IAuthRepo & { readonly calls: readonly string[] };

/**
 * An auth repository answering only the operations given. `calls` lists the operations called,
 * in order; calling any other one fails the test.
 */
export function fakeAuthRepo(answers: Partial<IAuthRepo>): FakeAuthRepo {
  const calls: string[] = [];
  return new Proxy({ calls } as unknown as FakeAuthRepo, {
    get(target, name) {
      if (name === 'calls') return target.calls;
      if (typeof name !== 'string' || name === 'then') return undefined;
      const answer = answers[name as keyof IAuthRepo] as ((...args: unknown[]) => unknown) | undefined;
      return (...args: unknown[]) => {
        calls.push(name);
        if (answer === undefined) throw new Error(`IAuthRepo.${name} was not expected`);
        return answer(...args);
      };
    },
  });
}

/** A user as the account backend sends one; fields as given. */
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
