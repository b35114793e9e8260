/*
 * Exercises how settings are resolved from environment variables and defaults, against temporary
 * repositories. Each test passes empty options, an explicit environment object and the fake stack
 * folder as working directory, so neither the shell's variables nor the real checkout decides the
 * result. Created folders are recorded in a shared list, which is emptied and deleted after each
 * test.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { LOCAL_KEYS_FILE } from './local-keys';
import { DEFAULT_PORTS, SettingsError, resolveSettings } from './settings';

const roots: string[] = [];
// splice(0) empties the list while handing over its entries, so the next test starts with none.
afterEach(() => roots.splice(0).forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A throw-away repository: a root package.json with workspaces and a stack/ folder. */
function fakeRepo(): { root: string; stack: string } {
  const root = mkdtempSync(join(tmpdir(), 'stack-settings-'));
  roots.push(root);
  // The workspaces entry is what ends the upward search for the root. Without it the search could
  // fall back to the stack folder, and relative paths would resolve there.
  writeFileSync(join(root, 'package.json'), JSON.stringify({ workspaces: ['stack'] }));
  mkdirSync(join(root, 'stack'));
  return { root, stack: join(root, 'stack') };
}

describe('settings', () => {
  it('defaults to the documented ports and resolves the data folder against the repository root', () => {
    const repo = fakeRepo();
    const settings = resolveSettings({}, {}, repo.stack);
    // The ports are spelled out because DEFAULT_PORTS follows the service table: a changed default
    // would still pass the comparison below, but not this one.
    expect(settings).toMatchObject({
      dataDir: join(repo.root, '.data'),
      dbFile: join(repo.root, '.data', 'stack.db'),
      host: '127.0.0.1',
      appDir: join(repo.root, '.data', 'app'),
      ports: { account: 6001, support: 3000, events: 4000, docdb: 6010, collector: 6011, ads: 6012, push: 6013, sms: 6014, app: 8080 },
    });
    expect(settings.ports).toEqual(DEFAULT_PORTS);
  });

  it('reads each setting from its variable, with port 0 for any free port', () => {
    const repo = fakeRepo();
    const settings = resolveSettings({}, {
      STACK_DATA_DIR: 'var/stack',
      STACK_DB_FILE: '/tmp/elsewhere.db',
      STACK_HOST: '0.0.0.0',
      STACK_ACCOUNT_PORT: '0',
      STACK_APP_PORT: '9090',
      STACK_APP_DIR: 'build',
      STACK_LOG_LEVEL: 'warn',
      STACK_ADMIN_KEY: 'key-from-env',
      STACK_ADMIN_TOKEN: 'token-from-env',
    }, repo.stack);
    expect(settings).toMatchObject({
      dataDir: join(repo.root, 'var', 'stack'),
      dbFile: '/tmp/elsewhere.db',
      host: '0.0.0.0',
      appDir: join(repo.root, 'build'),
      logLevel: 'warn',
      keys: { adminKey: 'key-from-env', stackAdminToken: 'token-from-env' },
    });
    // "0" is a non-empty string, so it counts as set and stays 0; docdb has no variable here and
    // keeps 6010.
    expect(settings.ports).toMatchObject({ account: 0, app: 9090, docdb: 6010 });
  });

  it('takes the video and events keys from their variables and refuses a video key that is not 16 ASCII characters', () => {
    const repo = fakeRepo();
    const keys = resolveSettings({}, { STACK_VIDEO_KEY: 'Qv8mT2rLx9Wd4Hs1', STACK_EVENTS_KEY: 'e'.repeat(58) }, repo.stack).keys;
    expect(keys).toMatchObject({ videoKey: 'Qv8mT2rLx9Wd4Hs1', eventsKey: 'e'.repeat(58) });
    // resolveSettings passes the key on unchecked, so this error has to come up through
    // loadLocalKeys.
    expect(() => resolveSettings({}, { STACK_VIDEO_KEY: 'too-short' }, repo.stack)).toThrow('STACK_VIDEO_KEY must be exactly 16 ASCII characters');
  });

  // 65536 is one past the range; "http" and "-1" fail the digits-only test and become NaN, which
  // no range check accepts.
  it.each([
    ['STACK_ADS_PORT', '65536'],
    ['STACK_ADS_PORT', 'http'],
    ['STACK_ADS_PORT', '-1'],
    ['STACK_LOG_LEVEL', 'loud'],
  ])('refuses %s=%s with a clear message', (name, value) => {
    expect(() => resolveSettings({}, { [name]: value }, fakeRepo().stack)).toThrow(SettingsError);
    expect(() => resolveSettings({}, { [name]: value }, fakeRepo().stack)).toThrow(name);
  });

  it('generates the local keys once, readable by the owner only', () => {
    const repo = fakeRepo();
    const first = resolveSettings({}, {}, repo.stack).keys;
    // The same data folder with no key variables: equal keys mean the second call reused the
    // stored ones.
    const again = resolveSettings({}, {}, repo.stack).keys;
    expect(again).toEqual(first);
    expect(first.adminKey).not.toBe(first.stackAdminToken);
    expect(first.smsApiKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(first.videoKey).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(first.eventsKey).toMatch(/^[A-Za-z0-9]{58}$/);
    // The mask drops the file type bits, so 0o100600 compares as 0o600.
    expect(statSync(join(repo.root, '.data', LOCAL_KEYS_FILE)).mode & 0o777).toBe(0o600);
  });
});

describe('limit and origin settings', () => {
  it('reads each limit from STACK_LIMIT_<NAME> and the app origin from STACK_APP_ORIGIN', () => {
    const repo = fakeRepo();
    // Capitals gain an underscore before upper-casing: signInsPerPhone is read from
    // SIGN_INS_PER_PHONE. The origin's single trailing slash is accepted and dropped.
    const settings = resolveSettings({}, { STACK_LIMIT_SIGN_INS_PER_PHONE: '3', STACK_LIMIT_SESSION_IDLE_DAYS: '7', STACK_APP_ORIGIN: 'https://app.example.com/' }, repo.stack);
    expect(settings.limits).toMatchObject({ signInsPerPhone: 3, sessionIdleDays: 7, smsPerPhone: 5 });
    expect(settings.appOrigin).toBe('https://app.example.com');
  });

  // Limits must be whole and above 0, and "many" becomes NaN. An origin with a path differs from
  // its parsed origin, so it is refused too.
  it.each([
    ['STACK_LIMIT_SMS_PER_PHONE', '0'],
    ['STACK_LIMIT_SMS_PER_PHONE', '2.5'],
    ['STACK_LIMIT_SMS_PER_PHONE', 'many'],
    ['STACK_APP_ORIGIN', 'https://app.example.com/path'],
    ['STACK_APP_ORIGIN', 'not an address'],
  ])('refuses %s=%s and names the variable', (variable, value) => {
    const repo = fakeRepo();
    expect(() => resolveSettings({}, { [variable]: value }, repo.stack)).toThrow(new RegExp(variable));
  });
});
