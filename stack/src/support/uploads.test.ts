import type { FileHandle } from 'node:fs/promises';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanFileName, UploadFolder } from './uploads';

vi.mock('node:fs/promises', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:fs/promises')>();
  return { ...actual, open: vi.fn(actual.open) };
});

const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex'), Buffer.alloc(512)]);

describe('cleanFileName', () => {
  it.each([
    ['a plain name', 'chart.png', 'chart.png'],
    ['a path', '../../etc/passwd.png', 'passwd.png'],
    ['a Windows path', 'C:\\Users\\me\\shot.png', 'shot.png'],
    ['reserved and control characters', 'a<b>:c"d|e?f*\u0007.png', 'abcdef.png'],
    ['leading dots', '...hidden.png', 'hidden.png'],
    ['an override that turns the extension round', 'invoice\u202Egnp.exe', 'invoicegnp.exe'],
    ['every direction mark', '\u200Ea\u200Fb\u202Ac\u202Bd\u202Ce\u202Df\u202Eg\u2066h\u2067i\u2068j\u2069.png', 'abcdefghij.png'],
    ['nothing left', '\u202E..', 'file'],
    ['a long name, cut before its extension', `${'x'.repeat(200)}.png`, `${'x'.repeat(116)}.png`],
  ])('%s', (_case, name, cleaned) => {
    expect(cleanFileName(name)).toBe(cleaned);
  });
});

describe('UploadFolder', () => {
  let dir: string;
  let events: string[];
  const realOpen = vi.mocked(open).getMockImplementation() ?? open;

  /** Records every write, sync and close of the files and folder the folder opens. */
  const watchOpens = (failSyncOf?: (name: string) => boolean) =>
    vi.mocked(open).mockImplementation(async (...args: Parameters<typeof open>) => {
      const handle: FileHandle = await realOpen(...args);
      const name = basename(String(args[0]));
      const { writeFile, sync, close } = handle;
      handle.writeFile = (...rest: Parameters<FileHandle['writeFile']>) => (events.push(`write ${name}`), writeFile.apply(handle, rest));
      handle.sync = async () => {
        events.push(`sync ${name}`);
        if (failSyncOf?.(name) === true) throw new Error('EIO');
        return sync.apply(handle);
      };
      handle.close = () => (events.push(`close ${name}`), close.apply(handle));
      return handle;
    });

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'uploads-test-'));
    events = [];
  });
  afterEach(() => {
    vi.mocked(open).mockImplementation(realOpen);
    rmSync(dir, { recursive: true, force: true });
  });

  it('syncs every file, then the folder, before it answers', async () => {
    watchOpens();
    const folder = new UploadFolder(join(dir, 'uploads'));
    const stored = await folder.store([{ name: 'a.png', data: PNG }, { name: 'b.png', data: PNG }]);
    const [first, second] = stored.map((attachment) => attachment.id);
    expect(events).toEqual([
      `write ${first}`, `sync ${first}`, `close ${first}`,
      `write ${second}`, `sync ${second}`, `close ${second}`,
      'sync uploads', 'close uploads',
    ]);
    expect(stored.map((attachment) => readFileSync(folder.pathOf(attachment.id)).equals(PNG))).toEqual([true, true]);
  });

  it('leaves none of the batch behind when a file cannot be synced', async () => {
    let opened = 0;
    watchOpens(() => (opened += 1) === 2);
    const folder = new UploadFolder(join(dir, 'uploads'));
    await expect(folder.store([{ name: 'a.png', data: PNG }, { name: 'b.png', data: PNG }, { name: 'c.png', data: PNG }])).rejects.toThrow('EIO');
    expect(readdirSync(folder.dir)).toEqual([]);
  });
});
