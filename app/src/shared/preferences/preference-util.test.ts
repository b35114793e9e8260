/*
 * Drives `PreferenceUtil` through its life cycle against real localStorage: reading before, during
 * and after `init`, and calling `init` twice.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferenceStore } from '@platform/preference-store';
import { PreferenceAlreadyInitialisedError, PreferenceNotInitialisedError, PreferenceUtil } from './preference-util';

describe('PreferenceUtil', () => {
  it('reads "jwt" from localStorage after init, "" when absent', async () => {
    localStorage.clear();
    const prefs = new PreferenceUtil();
    await prefs.init();
    expect(prefs.getToken()).toBe('');
    // Written after `init` through a second store object, so the next read passes only if
    // `getToken` looks the key up on each call.
    new LocalStoragePreferenceStore().setString('jwt', 'abc');
    expect(prefs.getToken()).toBe('abc');
  });

  it('fails getToken before init has completed', async () => {
    // Gets its working body only when `init` runs the loader, which lets the test decide when
    // loading ends.
    let finish: () => void = () => {};
    const prefs = new PreferenceUtil(
      () => new Promise((resolve) => (finish = () => resolve(new LocalStoragePreferenceStore()))),
    );
    expect(() => prefs.getToken()).toThrow(PreferenceNotInitialisedError);
    const pending = prefs.init();
    expect(() => prefs.getToken()).toThrow(PreferenceNotInitialisedError);
    finish();
    await pending;
    expect(() => prefs.getToken()).not.toThrow();
  });

  it('fails a second init, even while the first is still running', async () => {
    const prefs = new PreferenceUtil();
    const first = prefs.init();
    // The started flag is set before the loader is awaited, so overlapping calls are refused too.
    await expect(prefs.init()).rejects.toThrow(PreferenceAlreadyInitialisedError);
    await first;
    await expect(prefs.init()).rejects.toThrow(PreferenceAlreadyInitialisedError);
  });
});
