/*
 * Checks which calls the update check makes on its `AppUpdates`, and in what order, for different
 * outcomes of finding, activating and waiting. The fake methods push their step before they can
 * throw, so a failed call still shows in the list that the cases compare. The check must resolve
 * in each case, because its errors are logged and swallowed.
 */
import { describe, expect, it, vi } from 'vitest';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { AppUpdateService, type AppUpdates } from './update-service';

type Step = 'find' | 'activate' | 'wait';

function fakeUpdates(found: 'waiting' | 'installing' | 'none', behaviour: { activateFails?: number; installs?: boolean; findThrows?: boolean } = {}) {
  const steps: Step[] = [];
  let activateFailures = behaviour.activateFails ?? 0;
  const updates: AppUpdates = {
    find: vi.fn(async () => {
      steps.push('find');
      if (behaviour.findThrows) throw new Error('offline');
      return found;
    }),
    activateAndReload: vi.fn(async () => {
      steps.push('activate');
      // The post-decrement makes exactly `activateFails` calls reject: with 1, the first call sees
      // 1 and throws, the second sees 0 and passes.
      if (activateFailures-- > 0) throw new Error('still installing');
    }),
    waitForInstall: vi.fn(async () => {
      steps.push('wait');
      return behaviour.installs ?? false;
    }),
  };
  return { updates, steps };
}

describe('AppUpdateService.checkForUpdate', () => {

  it.each<[string, ReturnType<typeof fakeUpdates>, Step[]]>([
    ['no update ends silently', fakeUpdates('none'), ['find']],
    ['a ready update is applied at once', fakeUpdates('waiting'), ['find', 'activate']],
    ['a failed immediate update completes in the background', fakeUpdates('installing', { activateFails: 1, installs: true }), ['find', 'activate', 'wait', 'activate']],
    ['a background install that does not finish ends the check', fakeUpdates('installing', { activateFails: 1, installs: false }), ['find', 'activate', 'wait']],
    ['a failing check ends it', fakeUpdates('none', { findThrows: true }), ['find']],
  ])('%s', async (_case, { updates, steps }, expected) => {
    await expect(new AppUpdateService(updates, silentLogger).checkForUpdate()).resolves.toBeUndefined();
    expect(steps).toEqual(expected);
  });

  it('never rejects, even when completing the background update fails', async () => {
    // The inner catch takes the first failure, the wait returns true, and the second activation's
    // failure reaches the outer catch.
    const { updates } = fakeUpdates('installing', { activateFails: 2, installs: true });
    await expect(new AppUpdateService(updates, silentLogger).checkForUpdate()).resolves.toBeUndefined();
  });
});
