/*
 * Runs AttachmentList under the ticket limit of 5 MiB and 5 files, with an action on a fresh list
 * for each case. Afterwards it compares the paths still attached and the paths handed to the
 * release callback, both in order.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '@platform/file-pickers';
import { AttachmentList, TICKET_LIMIT } from './attachment-list';

const MIB = 1024 * 1024;

/** Picked files named by their path, of `mib` MiB each. */
const picked = (mib: number, ...paths: string[]): PickedFile[] => paths.map((path) => ({ path, name: path, size: mib * MIB, blob: new Blob() }));

function listReleasing() {
  const released: string[] = [];
  const list = new AttachmentList(TICKET_LIMIT, () => {}, (paths) => void released.push(...paths));
  return { list, released };
}

describe('AttachmentList releases what it lets go of', () => {
  // With files of 2 MiB, a and b make 4 and c would make 6, so c and d go back together. With
  // files of 0.5 MiB the size is only 2.5 after five, so the count limit is what stops f.
  it.each<[string, (list: AttachmentList) => void, string[], string[]]>([
    ['nothing while files are attached', (list) => list.add(picked(1, 'a', 'b')), ['a', 'b'], []],
    ['the file past the size limit and the rest of its pick', (list) => list.add(picked(2, 'a', 'b', 'c', 'd')), ['a', 'b'], ['c', 'd']],
    ['the files past the count limit', (list) => list.add(picked(0.5, 'a', 'b', 'c', 'd', 'e', 'f', 'g')), ['a', 'b', 'c', 'd', 'e'], ['f', 'g']],
    [
      'a removed file, and nothing for a position without one',
      (list) => {
        list.add(picked(1, 'a', 'b'));
        list.removeAt(0);
        // Only b is left, at position 0, so position 5 finds no file and releases nothing.
        list.removeAt(5);
      },
      ['b'],
      ['a'],
    ],
    [
      'every file when cleared after a send',
      (list) => {
        list.add(picked(1, 'a', 'b'));
        list.clear();
      },
      [],
      ['a', 'b'],
    ],
    [
      'every file when the screen closes, and a pick that answers after that',
      (list) => {
        list.add(picked(1, 'a'));
        list.close();
        // A closed list attaches nothing: the late pick goes straight to release.
        list.add(picked(1, 'late'));
      },
      [],
      ['a', 'late'],
    ],
  ])('%s', (_case, act, attached, expected) => {
    const { list, released } = listReleasing();
    act(list);
    expect(list.paths).toEqual(attached);
    expect(released).toEqual(expected);
  });
});
