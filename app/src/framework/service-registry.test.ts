import { describe, expect, it, vi } from 'vitest';
import { token } from 'velmora-core/domain/core/token';
import { ServiceRegistry, type Lifecycle } from './service-registry';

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
    expect(registry.isRegistered(IService, 'other')).toBe(false);
  });

  it('names the token and tag when find misses', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.find(IService)).toThrow(/IService is not registered/);
    expect(() => registry.find(IService, 'current-user')).toThrow(/IService \(tag "current-user"\) is not registered/);
  });

  it('put over a taken key closes the old instance and holds the new one', () => {
    const registry = new ServiceRegistry();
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
    registry.delete(IService, { force });
    expect(service.onClose).toHaveBeenCalledTimes(deleted ? 1 : 0);
  });

  it('deleting a lazy entry that was never found builds nothing and closes nothing', () => {
    const registry = new ServiceRegistry();
    const factory = vi.fn(() => new Service('lazy'));
    registry.lazyPut(IService, factory);
    expect(registry.delete(IService)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.isRegistered(IService)).toBe(false);
  });

  it('holds plain values without lifecycle hooks', () => {
    const registry = new ServiceRegistry();
    const IFlag = token<boolean>('IFlag');
    registry.put(IFlag, false);
    expect(registry.find(IFlag)).toBe(false);
    expect(registry.delete(IFlag)).toBe(true);
  });

  it('reset closes every built entry, permanent ones too', () => {
    const registry = new ServiceRegistry();
    const service = registry.put(IService, new Service('a'), { permanent: true });
    registry.reset();
    expect(service.onClose).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(IService)).toBe(false);
  });
});
