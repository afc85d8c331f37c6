/*
 * Checks how a file's media are sorted into the lists behind the detail's tabs, and which ids
 * count as the service's own. One mixed set of items serves the first two tests, so its order
 * matters to both.
 */
import { fileMediaLists } from './media_lists';
import { FileMedia } from './service_file';

const media = (json: Record<string, unknown>) => FileMedia.fromJson(json);

describe('file media lists', () => {
  const items = [
    media({ uuid: 'p1', url: 'https://x/a.jpg' }),
    media({ uuid: 'b1', url: 'https://x/b1.jpg', compareRole: 'before' }),
    media({ uuid: 'v1', url: 'https://x/clip', kind: 'video' }),
    media({ uuid: 'a1', url: 'https://x/note.m4a', kind: 'audio' }),
    media({ uuid: 'd1', url: 'https://x/report.pdf', kind: 'pdf' }),
    media({ uuid: 'b2', url: 'https://x/b2.jpg', compareRole: 'before' }),
    media({ uuid: 'f1', url: 'https://x/f1.png', compareRole: 'after' }),
    media({ uuid: 'o1', url: 'https://x/blob.bin', kind: 'other' }),
  ];
  const ids = (list: readonly { id: string }[]) => list.map((asset) => asset.id);

  test('each tab gets its kinds in media order; audio and other kinds go nowhere', () => {
    const lists = fileMediaLists(items);
    expect(ids(lists.gallery)).toEqual(['p1', 'b1', 'v1', 'b2', 'f1']);
    expect(ids(lists.documents)).toEqual(['d1']);
    expect(ids(lists.compare)).toEqual(['b1', 'f1']);
  });

  test('without an "after" photo the compare list is every photo', () => {
    // The first six items stop short of f1, the only "after" photo, so the list falls back to p1,
    // b1 and b2.
    expect(ids(fileMediaLists(items.slice(0, 6)).compare)).toEqual(['p1', 'b1', 'b2']);
  });

  test('media without a uuid get the same id from the same URL, another from another', () => {
    const [a, b, c] = fileMediaLists([
      media({ url: 'https://x/1.jpg' }),
      media({ url: 'https://x/1.jpg' }),
      media({ url: 'https://x/2.jpg' }),
    ]).gallery;
    // The URL hash is made unsigned before it becomes text, so no minus sign can appear.
    expect(a!.id).toMatch(/^\d+$/);
    expect(a!.id).toBe(b!.id);
    expect(c!.id).not.toBe(a!.id);
  });

  test('only the ids the service gave count as its media', () => {
    const lists = fileMediaLists([
      media({ uuid: 'p1', url: 'https://x/1.jpg' }),
      media({ url: 'https://x/2.jpg' }),
    ]);
    const [server, fromUrl] = lists.gallery;
    expect(lists.serverIds.has(server!.id)).toBe(true);
    expect(lists.serverIds.has(fromUrl!.id)).toBe(false);
    expect([...lists.serverIds]).toEqual(['p1']);
  });
});
