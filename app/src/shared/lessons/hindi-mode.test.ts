/*
 * Runs the language switch against an in-memory store, a store whose read stays pending until the
 * test answers it, and one that rejects both calls. Between them the cases fix the English
 * default, how stored text is read, what a toggle writes, and which side wins when a load and a
 * toggle overlap.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { HINDI_KEY, HindiMode } from './hindi-mode';

const storeWith = (value?: string) => {
  const store = new MemorySecureStore();
  if (value !== undefined) store.values.set(HINDI_KEY, value);
  return store;
};

describe('HindiMode', () => {
  it.each([
    [undefined, false],
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('with %j stored it reads as Hindi %s', async (stored, hindi) => {
    const mode = new HindiMode(storeWith(stored));
    expect(mode.isHindi).toBe(false);
    await mode.load();
    expect(mode.isHindi).toBe(hindi);
  });

  it('flips at once and stores "true" or "false"', async () => {
    const store = storeWith();
    const mode = new HindiMode(store);
    // The promise is held instead of awaited, so the next check sees the flip before the write is
    // awaited.
    const write = mode.toggle();
    expect(mode.isHindi).toBe(true);
    await write;
    expect(store.values.get(HINDI_KEY)).toBe('true');
    await mode.toggle();
    expect([mode.isHindi, store.values.get(HINDI_KEY)]).toEqual([false, 'false']);
  });

  it('keeps a toggle made while the stored choice was still being read', async () => {
    let answer: (value: string) => void = () => {};
    const mode = new HindiMode({ read: () => new Promise((resolve) => (answer = resolve)), write: async () => {} });
    const loading = mode.load();
    await mode.toggle();
    // The stored "false" arrives after the toggle; without the `toggled` flag, `load` would now
    // set `isHindi` back to false.
    answer('false');
    await loading;
    expect(mode.isHindi).toBe(true);
  });

  it('keeps its language when the store fails to read or write', async () => {
    const failing = { read: () => Promise.reject(new Error('locked')), write: () => Promise.reject(new Error('locked')) };
    const mode = new HindiMode(failing);
    await mode.load();
    await mode.toggle();
    expect(mode.isHindi).toBe(true);
  });
});
