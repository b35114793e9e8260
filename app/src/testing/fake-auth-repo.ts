import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';

export type FakeAuthRepo = IAuthRepo & { readonly calls: readonly string[] };

/** An auth repository answering only the operations given; every call is noted by name, any other one throws. */
export function fakeAuthRepo(answers: Partial<IAuthRepo>): FakeAuthRepo {
  const calls: string[] = [];
  return new Proxy({ calls } as unknown as FakeAuthRepo, {
    get(target, name) {
      if (name === 'calls') return target.calls;
      if (typeof name === 'symbol' || name === 'then') return undefined;
      const answer = answers[name as keyof IAuthRepo] as ((...args: unknown[]) => unknown) | undefined;
      if (answer === undefined) throw new Error(`IAuthRepo.${String(name)} was not expected`);
      return (...args: unknown[]) => {
        calls.push(String(name));
        return answer(...args);
      };
    },
  });
}
