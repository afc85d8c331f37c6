/*
 * Covers how gallery files are matched to messages by name, and how the poster queue limits,
 * remembers and abandons its work. The matching cases use one photo that has a media item and one
 * video that has none. The queue cases replace the poster maker with promises that the test
 * settles by hand, so the order in which jobs end is under its control.
 */
import { ChatMediaItem } from '../media/chat_media_item';
import { ChatMediaFile } from '../media/chat_media_library';
import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { chatGalleryEntries, ChatPosterQueue } from './chat_media_gallery_entries';

const folder = '/visible/d8b2f4a6-3c5e-4a7b-9d1f-6e8a0c2b4d57';
const photoKey = 'a1b2c3d4-0000-4000-8000-000000000001';
const clientId = 'a1b2c3d4-0000-4000-8000-0000000000c1';

const message = (seq: number, kind: string, clientMsgId: string) =>
  new ChatMessage({
    seq,
    senderId: 5001,
    kind,
    clientMsgId,
    createdAt: new Date(Date.UTC(2026, 2, 10, 8, seq)),
    status: ChatMessageStatus.sent,
  });
/**
 * The stem is the name up to its last dot: 'v1.mp4' gives 'v1', the name under which the queue
 * cases record a started job.
 */
const file = (name: string, bytes = 10) =>
  new ChatMediaFile(`${folder}/${name}`, name.slice(0, name.lastIndexOf('.')), bytes);

describe('linking the folder to the thread', () => {
  const photo = message(1, 'image', clientId);
  const items = new Map([[photo, new ChatMediaItem({ key: photoKey, mimeType: 'image/jpeg', bytes: 10 })]]);
  const entriesOf = (files: ChatMediaFile[]) =>
    chatGalleryEntries(files, [photo, message(2, 'video', 'no-item')], (each) => items.get(each));

  // Both `clientId.jpg` and `photoKey.jpg` lead to message 1. The first in the list takes it; the
  // second stays without a message but keeps the type known from the item. 'stray.mp4' gets its
  // type from the extension, and 'notes.bin' gets none.
  it('links only the first of two files named after one message, and types the rest by their names', () => {
    const entries = entriesOf([
      file(`${clientId}.jpg`),
      file(`${photoKey}.jpg`),
      file('stray.mp4'),
      file('notes.bin'),
    ]);

    expect(
      entries.map((entry) => [entry.message?.seq, entry.mimeType, entry.isImage, entry.isVideo]),
    ).toEqual([
      [1, 'image/jpeg', true, false],
      [undefined, 'image/jpeg', true, false],
      [undefined, 'video/mp4', false, true],
      [undefined, undefined, false, false],
    ]);
    expect(entries[0]?.id).toBe(`${folder}/${clientId}.jpg`);
  });
});

describe('posters of video files', () => {
  // `finish` holds the resolver of each started job by stem, and `settled` records path and result
  // in the order the queue reports them.
  function setUp() {
    const started: string[] = [];
    const finish = new Map<string, (poster: Uint8Array | null) => void>();
    const settled: string[] = [];
    const queue = new ChatPosterQueue(
      (video) => {
        started.push(video.stem);
        return new Promise((done) => finish.set(video.stem, done));
      },
      (path, poster) =>
        settled.push(`${path.slice(folder.length + 1)} ${poster === undefined ? 'none' : 'made'}`),
    );
    return { queue, started, finish, settled };
  }
  const videos = ['v1', 'v2', 'v3', 'v4'].map((stem) => file(`${stem}.mp4`));
  // `setImmediate` fires after the waiting promise callbacks, so the queue has handled a finished
  // job by the time this resolves.
  const flush = () => new Promise((done) => setImmediate(done));

  it('makes at most three at a time and starts the next as one ends', async () => {
    const { queue, started, finish, settled } = setUp();
    for (const video of videos) queue.ensure(video, false);
    expect(started).toEqual(['v1', 'v2', 'v3']);
    // The fourth video has not started, yet it counts as pending: waiting and running jobs look
    // alike to the gallery.
    expect(queue.isPending(videos[3]?.file ?? '')).toBe(true);

    // The second job ends first, which shows that a free place does not depend on the order of
    // starting.
    finish.get('v2')?.(new Uint8Array([1]));
    await flush();
    expect(started).toEqual(['v1', 'v2', 'v3', 'v4']);
    expect(settled).toEqual(['v2.mp4 made']);
  });

  // A null poster marks the path as failed, so the second `ensure` for 'v1' starts nothing. For
  // 'v2' the flag says a poster exists, so it never enters the queue.
  it('does not try again a poster that could not be made, nor one already there', async () => {
    const { queue, started, finish, settled } = setUp();
    const [first, second] = videos;
    if (first === undefined || second === undefined) throw new Error('two videos');
    queue.ensure(first, false);
    finish.get('v1')?.(null);
    await flush();
    queue.ensure(first, false);
    queue.ensure(second, true);

    expect(started).toEqual(['v1']);
    expect(settled).toEqual(['v1.mp4 none']);
  });

  // The running job can't be stopped; closing instead makes the queue ignore its result, so the
  // callback is not called.
  it('changes nothing when a job ends after the gallery closed', async () => {
    const { queue, finish, settled } = setUp();
    queue.ensure(videos[0] ?? file('x.mp4'), false);
    queue.close();
    finish.get('v1')?.(new Uint8Array([1]));
    await flush();

    expect(settled).toEqual([]);
  });
});
