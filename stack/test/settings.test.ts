/*
 * Checks how settings are resolved from environment variables, how the local keys and the admin
 * key are made, and which variables the app build receives. No server is started: the functions
 * are called directly and their results compared. Tests that resolve settings work in a throw-away
 * repository, so relative paths and generated key files land in a temporary folder that is removed
 * after each test.
 */
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { appBuildEnv } from '../src/app-build-env';
import { LOCAL_KEYS_FILE, createAdminKey } from '../src/local-keys';
import { DEFAULT_PORTS, SettingsError, resolveSettings } from '../src/settings';
import { tempDir } from './support/test-stack';

const dirs: { remove: () => void }[] = [];
// `splice(0)` empties the list while handing over its entries, so a folder is removed once and not
// again after the next test.
afterEach(() => dirs.splice(0).forEach((dir) => dir.remove()));

/** A throw-away repository: a root package.json with workspaces and a stack/ folder. */
function fakeRepo(): { root: string; stack: string } {
  const dir = tempDir('stack-settings-');
  dirs.push(dir);
  writeFileSync(join(dir.path, 'package.json'), JSON.stringify({ workspaces: ['stack'] }));
  mkdirSync(join(dir.path, 'stack'));
  // Tests pass `stack` to `resolveSettings` but expect paths under `root`, which shows that the
  // repository root is found from the inner folder.
  return { root: dir.path, stack: join(dir.path, 'stack') };
}

describe('settings', () => {
  it('defaults to the documented ports and resolves the data folder against the repository root', () => {
    const repo = fakeRepo();
    const settings = resolveSettings({}, {}, repo.stack);
    // The port numbers are written out here so that an edit to `DEFAULT_PORTS` alone fails the
    // test. The comparison with the constant below then shows that no further port exists.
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
    // A relative path is joined to the repository root, so var/stack becomes <root>/var/stack,
    // while the absolute /tmp/elsewhere.db stays as given.
    expect(settings).toMatchObject({
      dataDir: join(repo.root, 'var', 'stack'),
      dbFile: '/tmp/elsewhere.db',
      host: '0.0.0.0',
      appDir: join(repo.root, 'build'),
      logLevel: 'warn',
      keys: { adminKey: 'key-from-env', stackAdminToken: 'token-from-env' },
    });
    // The text '0' must arrive as the number 0 and not be taken for unset, which would give 6001.
    // The docdb port has no variable here and keeps its default.
    expect(settings.ports).toMatchObject({ account: 0, app: 9090, docdb: 6010 });
  });

  it('takes the video and events keys from their variables and refuses a video key that is not 16 ASCII characters', () => {
    const repo = fakeRepo();
    const keys = resolveSettings({}, { STACK_VIDEO_KEY: 'Qv8mT2rLx9Wd4Hs1', STACK_EVENTS_KEY: 'e'.repeat(58) }, repo.stack).keys;
    expect(keys).toMatchObject({ videoKey: 'Qv8mT2rLx9Wd4Hs1', eventsKey: 'e'.repeat(58) });
    // 'too-short' has 9 characters, so the length rule alone refuses it.
    expect(() => resolveSettings({}, { STACK_VIDEO_KEY: 'too-short' }, repo.stack)).toThrow('STACK_VIDEO_KEY must be exactly 16 ASCII characters');
  });

  it.each([
    ['STACK_ADS_PORT', '65536'],
    ['STACK_ADS_PORT', 'http'],
    ['STACK_ADS_PORT', '-1'],
    ['STACK_LOG_LEVEL', 'loud'],
  ])('refuses %s=%s with a clear message', (name, value) => {
    expect(() => resolveSettings({}, { [name]: value }, fakeRepo().stack)).toThrow(SettingsError);
    // `toThrow` checks one thing at a time, so the call is repeated: once for the error class,
    // once for a message that names the variable.
    expect(() => resolveSettings({}, { [name]: value }, fakeRepo().stack)).toThrow(name);
  });

  it('generates the local keys once, readable by the owner only', () => {
    const repo = fakeRepo();
    const first = resolveSettings({}, {}, repo.stack).keys;
    // The second call has the same folder and again no keys in its environment, so equal keys mean
    // that they were read back from the first call's file.
    const again = resolveSettings({}, {}, repo.stack).keys;
    expect(again).toEqual(first);
    expect(first.adminKey).not.toBe(first.stackAdminToken);
    expect(first.smsApiKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(first.videoKey).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(first.eventsKey).toMatch(/^[A-Za-z0-9]{58}$/);
    // The mask drops the file type bits from the mode and leaves the permissions; 0o600 is read
    // and write for the owner and nothing for others.
    expect(statSync(join(repo.root, '.data', LOCAL_KEYS_FILE)).mode & 0o777).toBe(0o600);
  });
});

describe('admin key', () => {
  it('has the form of the account backend key: an HS256 token of 36 + 79 + 43 characters', () => {
    const key = createAdminKey(new Date('2026-03-02T10:00:00Z'));
    // The three parts and the two dots between them give 36 + 1 + 79 + 1 + 43 = 160. The last part
    // is 43 long because a 32-byte SHA-256 signature takes 43 base64url characters without
    // padding.
    expect(key).toHaveLength(160);
    const [header, payload, signature] = key.split('.');
    expect([header, payload, signature].map((part) => part?.length)).toEqual([36, 79, 43]);
    expect(JSON.parse(Buffer.from(header!, 'base64url').toString())).toEqual({ alg: 'HS256', typ: 'JWT' });
    // `iat` counts seconds, not milliseconds: 2026-03-02T10:00:00Z is 1772445600.
    expect(JSON.parse(Buffer.from(payload!, 'base64url').toString())).toMatchObject({ iat: 1772445600 });
    // Two keys made within the same second must still differ, so the time cannot be the only thing
    // that varies.
    expect(createAdminKey()).not.toBe(createAdminKey());
  });
});

describe('app build environment', () => {
  it('points every service of the app at the stack', () => {
    const urls = {
      account: 'http://127.0.0.1:6001',
      docdb: 'http://127.0.0.1:6010',
      docdbWs: 'ws://127.0.0.1:6010/v1/live',
      collector: 'http://127.0.0.1:6011',
      ads: 'http://127.0.0.1:6012',
      push: 'http://127.0.0.1:6013',
      sms: 'http://127.0.0.1:6014',
      support: 'http://127.0.0.1:3000',
      events: 'http://127.0.0.1:4000',
      app: 'http://127.0.0.1:8080',
    };
    const keys = {
      adminKey: 'the-key',
      stackAdminToken: 'never-in-the-app',
      smsApiKey: '1b4e28ba-2fa1-11d2-883f-0016d3cca427',
      videoKey: 'Qv8mT2rLx9Wd4Hs1',
      eventsKey: 'E'.repeat(58),
    };
    // The support address feeds three variables: news, support and prices. The document store gets
    // the WebSocket address, not the HTTP one.
    expect(appBuildEnv({ keys }, urls)).toEqual({
      VITE_BACKEND_BASE_URL: 'http://127.0.0.1:6001',
      VITE_ADMIN_KEY: 'the-key',
      VITE_DOCUMENT_STORE: 'stack',
      VITE_DOCDB_URL: 'ws://127.0.0.1:6010/v1/live',
      VITE_COLLECTOR_URL: 'http://127.0.0.1:6011',
      VITE_ADS_URL: 'http://127.0.0.1:6012',
      VITE_STOCK_NEWS_BASE_URL: 'http://127.0.0.1:3000',
      VITE_PUSH_URL: 'http://127.0.0.1:6013',
      VITE_SUPPORT_BASE_URL: 'http://127.0.0.1:3000',
      VITE_VIDEO_KEY: 'Qv8mT2rLx9Wd4Hs1',
      VITE_LIVE_EVENTS_URL: 'http://127.0.0.1:4000',
      VITE_LIVE_EVENTS_KEY: 'E'.repeat(58),
      VITE_SOCIAL_PRODUCT_YOUTUBE_URL: 'https://www.youtube.com/@quorvanlearning',
      VITE_SOCIAL_MAKER_YOUTUBE_URL: 'https://www.youtube.com/@velmoramarkets',
      VITE_SOCIAL_INSTAGRAM_URL: 'https://www.instagram.com/quorvanlearning',
      VITE_BANNER_AD_UNIT: 'local-banner',
      VITE_INTERSTITIAL_AD_UNIT: 'local-interstitial',
      VITE_CHART_MODE: 'local',
      VITE_PRICES_URL: 'http://127.0.0.1:3000',
      VITE_LOCAL_MODE: 'true',
    });
  });
});

describe('limit and origin settings', () => {
  it('reads each limit from STACK_LIMIT_<NAME> and the app origin from STACK_APP_ORIGIN', () => {
    const repo = fakeRepo();
    const settings = resolveSettings({}, { STACK_LIMIT_SIGN_INS_PER_PHONE: '3', STACK_LIMIT_SESSION_IDLE_DAYS: '7', STACK_APP_ORIGIN: 'https://app.example.com/' }, repo.stack);
    // SIGN_INS_PER_PHONE becomes `signInsPerPhone`. The SMS limit has no variable here, so its 5
    // is the default.
    expect(settings.limits).toMatchObject({ signInsPerPhone: 3, sessionIdleDays: 7, smsPerPhone: 5 });
    // The trailing slash is dropped, leaving a bare origin of the form browsers send in the Origin
    // header.
    expect(settings.appOrigin).toBe('https://app.example.com');
  });

  // A limit must be a whole number above zero, and an origin may not carry a path.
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
