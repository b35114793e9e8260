/*
 * Pins down how `ServiceRegistry` keeps entries under a token and an optional tag: ready
 * instances, factories run on the first find, and imports awaited through `load`. Each test builds
 * its own registry, so no entry carries over. `Service` has mocks for both lifecycle hooks, which
 * lets the tests count starts and closes. Most of the `lazyImport` tests settle the import by
 * hand, to look at the registry while it is still pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { token } from 'velmora-core/domain/core/token';
import { ServiceRegistry, type Lifecycle } from './service-registry';

/**
 * The hooks are instance fields, so each service counts its own calls; `label` tells two instances
 * apart.
 */
class Service implements Lifecycle {
  constructor(readonly label: string) {}
  onInit = vi.fn();
  onClose = vi.fn();
}

const IService = token<Service>('IService');

describe('ServiceRegistry', () => {
  it('put runs onInit once and find returns the same instance', () => {
    const registry = new ServiceRegistry();
    const service = registry.put(IService, new Service('a'));
    expect(registry.find(IService)).toBe(service);
    expect(registry.find(IService)).toBe(service);
    expect(service.onInit).toHaveBeenCalledTimes(1);
  });

  it('lazyPut builds on the first find, runs onInit once, and keeps the first entry', () => {
    const registry = new ServiceRegistry();
    const first = vi.fn(() => new Service('first'));
    const second = vi.fn(() => new Service('second'));
    registry.lazyPut(IService, first);
    // The key is already taken, so this factory is ignored; `put`, in contrast, replaces what is
    // there.
    registry.lazyPut(IService, second);
    expect(first).not.toHaveBeenCalled();
    expect(registry.isRegistered(IService)).toBe(true);

    const found = registry.find(IService);
    registry.find(IService);
    expect(found.label).toBe('first');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(found.onInit).toHaveBeenCalledTimes(1);
  });

  it('keeps tagged entries apart from untagged ones', () => {
    const registry = new ServiceRegistry();
    registry.put(IService, new Service('plain'));
    registry.put(IService, new Service('tagged'), { tag: 'current-user' });
    expect(registry.find(IService).label).toBe('plain');
    expect(registry.find(IService, 'current-user').label).toBe('tagged');
    // An unknown tag does not fall back to the untagged entry.
    expect(registry.isRegistered(IService, 'other')).toBe(false);
  });

  it('names the token and tag when find misses', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.find(IService)).toThrow(/IService is not registered/);
    expect(() => registry.find(IService, 'current-user')).toThrow(/IService \(tag "current-user"\) is not registered/);
  });

  it('put over a taken key closes the old instance and holds the new one', () => {
    const registry = new ServiceRegistry();
    // `permanent` holds off a plain `delete`, not a `put` over the same key.
    const old = registry.put(IService, new Service('old'), { permanent: true });
    const replacement = registry.put(IService, new Service('new'));
    expect(old.onClose).toHaveBeenCalledTimes(1);
    expect(registry.find(IService)).toBe(replacement);
  });

  it.each([
    { permanent: false, force: false, deleted: true },
    { permanent: true, force: false, deleted: false },
    { permanent: true, force: true, deleted: true },
  ])('delete of permanent=$permanent with force=$force removes: $deleted', ({ permanent, force, deleted }) => {
    const registry = new ServiceRegistry();
    const service = registry.put(IService, new Service('a'), { permanent });
    expect(registry.delete(IService, { force })).toBe(deleted);
    expect(registry.isRegistered(IService)).toBe(!deleted);
    expect(service.onClose).toHaveBeenCalledTimes(deleted ? 1 : 0);
    // A second delete changes no count: a removed entry is not closed twice, and a permanent one
    // is refused again without `force`.
    registry.delete(IService, { force });
    expect(service.onClose).toHaveBeenCalledTimes(deleted ? 1 : 0);
  });

  it('deleting a lazy entry that was never found builds nothing and closes nothing', () => {
    const registry = new ServiceRegistry();
    const factory = vi.fn(() => new Service('lazy'));
    registry.lazyPut(IService, factory);
    // True means the entry was removed, even though no instance was ever built.
    expect(registry.delete(IService)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.isRegistered(IService)).toBe(false);
  });

  it('holds plain values without lifecycle hooks', () => {
    const registry = new ServiceRegistry();
    const IFlag = token<boolean>('IFlag');
    // `false` is a legal value, so a lookup that tested the value for truth would wrongly report
    // the token as missing.
    registry.put(IFlag, false);
    expect(registry.find(IFlag)).toBe(false);
    expect(registry.delete(IFlag)).toBe(true);
  });

  it('reset closes every built entry, permanent ones too', () => {
    const registry = new ServiceRegistry();
    const service = registry.put(IService, new Service('a'), { permanent: true });
    // No `force` is needed here, unlike with `delete`.
    registry.reset();
    expect(service.onClose).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(IService)).toBe(false);
  });

  describe('lazyImport', () => {
    // Each call of the importer adds its own `resolve` and `reject` to `attempts`, so
    // `attempts[0]` is the first import and `attempts[1]` the retry, and the test decides when and
    // how each ends.
    const importing = () => {
      const attempts: { resolve: (service: Service) => void; reject: (error: Error) => void }[] = [];
      const importer = vi.fn(() => new Promise<Service>((resolve, reject) => attempts.push({ resolve, reject })));
      return { importer, attempts };
    };

    it('imports on the first load, once for every waiting caller, and find answers from then on', async () => {
      const registry = new ServiceRegistry();
      const { importer, attempts } = importing();
      registry.lazyImport(IService, importer);
      expect(importer).not.toHaveBeenCalled();
      expect([registry.isRegistered(IService), registry.isLoaded(IService)]).toEqual([true, false]);
      // `find` answers synchronously and can't wait for an import, so it throws and points to
      // `load`.
      expect(() => registry.find(IService)).toThrow(/IService is imported on first use; await load\(IService\) first/);

      const waiting = [registry.load(IService), registry.load(IService)];
      // `load` must have called the importer by now. Otherwise `attempts[0]` would be undefined,
      // `?.` would skip the resolve, and the await below would never end.
      attempts[0]?.resolve(new Service('imported'));
      const [first, second] = await Promise.all(waiting);
      expect(importer).toHaveBeenCalledTimes(1);
      expect(first).toBe(second);
      expect(first?.onInit).toHaveBeenCalledTimes(1);
      expect(registry.isLoaded(IService)).toBe(true);
      expect(registry.find(IService)).toBe(first);
      expect(await registry.load(IService)).toBe(first);
      expect(importer).toHaveBeenCalledTimes(1);
    });

    it('reports a failed import to every waiting caller and tries again on the next load', async () => {
      const registry = new ServiceRegistry();
      const { importer, attempts } = importing();
      registry.lazyImport(IService, importer);
      const waiting = [registry.load(IService), registry.load(IService)];
      attempts[0]?.reject(new Error('offline'));
      for (const failed of waiting) await expect(failed).rejects.toThrow('offline');
      expect(registry.isLoaded(IService)).toBe(false);

      // The failed attempt is not kept: this load calls the importer again, which adds
      // `attempts[1]`.
      const retried = registry.load(IService);
      attempts[1]?.resolve(new Service('second try'));
      expect((await retried).label).toBe('second try');
      expect(importer).toHaveBeenCalledTimes(2);
    });

    it('keeps the first entry of a taken key, and loads put and lazyPut entries as find does', async () => {
      const registry = new ServiceRegistry();
      const lazy = vi.fn(() => new Service('lazy'));
      registry.lazyPut(IService, lazy);
      const importer = vi.fn(async () => new Service('imported'));
      registry.lazyImport(IService, importer);
      // A `lazyPut` entry counts as loaded before its factory has run, since `find` can build it
      // on the spot.
      expect(registry.isLoaded(IService)).toBe(true);
      expect((await registry.load(IService)).label).toBe('lazy');
      expect(importer).not.toHaveBeenCalled();
      // A missing token must come back as a rejected promise; a synchronous throw would escape
      // before `expect` had anything to check.
      await expect(registry.load(token<Service>('IOther'))).rejects.toThrow(/IOther is not registered/);
    });

    it('neither starts nor closes a service deleted before its import finished', async () => {
      const registry = new ServiceRegistry();
      const { importer, attempts } = importing();
      registry.lazyImport(IService, importer);
      const loading = registry.load(IService);
      expect(registry.delete(IService)).toBe(true);
      attempts[0]?.resolve(new Service('late'));
      // The waiting caller still gets the instance, but the entry is gone, so the registry runs
      // neither hook on it and does not register it again.
      const late = await loading;
      expect([late.onInit, late.onClose].map((hook) => hook.mock.calls.length)).toEqual([0, 0]);
      expect(registry.isRegistered(IService)).toBe(false);
    });
  });
});
