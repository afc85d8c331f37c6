/*
 * Checks how attachments become one media item and how a download's numbers and stages are
 * presented. Both classes are plain values, so the tests build them directly and compare results,
 * with no set-up or shared state beyond a small attachment builder.
 */
import { ChatAttachment } from '../models/chat_attachment';
import { ChatMediaDownload, ChatMediaDownloadStage } from './chat_media_download';
import { ChatMediaItem } from './chat_media_item';

/**
 * Each attachment has 10 bytes, 640 by 480 and 2000 ms, so the tables vary just the key and the
 * type.
 */
const attachment = (objectKey: string, mimeType: string) =>
  new ChatAttachment(objectKey, mimeType, 10, undefined, 640, 480, 2000, undefined);

describe('ChatMediaItem.fromAttachments', () => {
  // The expected pair is the item's key and its poster key. A poster is paired in either order,
  // but only in a list of exactly two; with a third attachment the first one stands alone.
  test.each([
    ['no attachments', [], null],
    ['a video and its poster', [attachment('v', 'video/mp4'), attachment('p', 'image/jpeg')], ['v', 'p']],
    ['a poster before its video', [attachment('p', 'image/jpeg'), attachment('v', 'video/mp4')], ['v', 'p']],
    ['two pictures', [attachment('a', 'image/png'), attachment('b', 'image/jpeg')], ['a', undefined]],
    [
      'a video, a poster and more',
      [attachment('v', 'video/mp4'), attachment('p', 'image/jpeg'), attachment('x', 'image/png')],
      ['v', undefined],
    ],
  ])('%s', (_case, list, expected) => {
    const item = ChatMediaItem.fromAttachments(list);
    expect(item === null ? null : [item.key, item.posterKey]).toEqual(expected);
  });

  test('the item of an attachment has its sizes and play time but no name', () => {
    const item = ChatMediaItem.fromAttachment(attachment('v', 'video/mp4'));
    // Poster key and name are undefined here and must be missing from the JSON, not present as
    // empty entries.
    expect(item.toJson()).toEqual({ k: 'v', m: 'video/mp4', b: 10, w: 640, h: 480, d: 2000 });
    expect([item.isVideo, item.isImage, item.isDocument, item.duration]).toEqual([true, false, false, 2000]);
  });
});

describe('ChatMediaDownload', () => {
  // The rows cover an unreported total, a zero total, rounding down and more bytes received than
  // expected.
  test.each([
    [0, -1, undefined, undefined],
    [0, 0, undefined, undefined],
    [250, 1000, 0.25, 25],
    [999, 1000, 0.999, 99],
    [1500, 1000, 1, 100],
  ])('%i of %i bytes is fraction %s, percent %s', (received, total, fraction, percent) => {
    const download = new ChatMediaDownload(ChatMediaDownloadStage.downloading, received, total, undefined, 0);
    expect([download.fraction, download.percent]).toEqual([fraction, percent]);
  });

  test('copyWith keeps the bytes, can drop the time left, and equal values are equal', () => {
    const running = new ChatMediaDownload(ChatMediaDownloadStage.downloading, 5, 10, 3000, 0);
    const paused = running.copyWith({ stage: ChatMediaDownloadStage.paused, clearEta: true, restarts: 1 });
    expect(paused.toString()).toBe(
      'ChatMediaDownload(ChatMediaDownloadStage.paused, 5/10, eta: undefined, restarts: 1)',
    );
    expect(paused.equals(new ChatMediaDownload(ChatMediaDownloadStage.paused, 5, 10, undefined, 1))).toBe(
      true,
    );
    expect(running.copyWith().eta).toBe(3000);
    // Walking through the whole stage list also proves that idle and held are not visible.
    expect(ChatMediaDownloadStage.values.filter((stage) => running.copyWith({ stage }).isVisible)).toEqual([
      ChatMediaDownloadStage.preparing,
      ChatMediaDownloadStage.downloading,
      ChatMediaDownloadStage.paused,
      ChatMediaDownloadStage.failed,
    ]);
  });
});
