/*
 * Runs the picker and the share exporter on the media test kit's platform with real files, and
 * checks both the returned records and what is left on disk. Picks are written by pickedFile,
 * handed over by the scripted pickers and then copied or re-encoded into the scratch folder.
 * Exports go through the kit's share and gallery port: the cases set its answer and read back the
 * files it was handed. The size rule, the JPEG metadata stripping and the export names are also
 * checked directly as functions.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import {
  ChatMediaExportResult,
  ChatMediaPickFailure,
  ChatMediaSource,
} from 'velkor_chat/media/chat_media_records';

import { ChatMediaFileVault, MediaVault } from '@/core/media/offline/media_vault';
import { setUpMediaTests } from '@/core/media/testing/media_test_kit';
import {
  compressedSize,
  type ImageCompression,
  type MediaPickers,
  type PickedFile,
  PickerError,
} from '@/core/platform/pickers';

import { ChatMediaShareExporter, exportFileName } from './chat_media_exporter';
import { AppChatMediaPicker } from './chat_media_picker';
import { withoutJpegMetadata } from './jpeg_metadata';

const media = setUpMediaTests();
let lines: string[];

beforeEach(() => {
  MediaVault.resetForTests();
  lines = [];
});

/**
 * Builds one JPEG segment: the marker, a two-byte big-endian length, then the payload. The length
 * counts its own two bytes, so the five bytes of "JFIF\0" are declared as 7.
 */
const segment = (type: number, payload: string) => {
  const body = Buffer.from(payload, 'latin1');
  return Buffer.concat([Buffer.from([0xff, type, (body.length + 2) >> 8, (body.length + 2) & 0xff]), body]);
};

/** A JPEG's segments: JFIF, an EXIF block naming a GPS position, a table, then the scan. */
const scan = Buffer.from([0xff, 0xda, 0x00, 0x02, 0x11, 0x22, 0xff, 0xd9]);
const gpsJpeg = Buffer.concat([
  Buffer.from([0xff, 0xd8]),
  segment(0xe0, 'JFIF\0'),
  segment(0xe1, 'Exif\0\0GPSLatitude 25.2048 N GPSLongitude 55.2708 E'),
  segment(0xdb, 'table'),
  scan,
]);

/**
 * Writes the content under the test root and describes it as a picker would. The fields override
 * only the description, so a case can declare another name or type for the same file on disk.
 */
async function pickedFile(
  name: string,
  content: Buffer,
  fields: Partial<PickedFile> = {},
): Promise<PickedFile> {
  const path = join(media.bed.root, 'picks', name);
  await media.bed.platform.fileSystem.mkdirp(join(media.bed.root, 'picks'));
  writeFileSync(path, content);
  return { path, name, mimeType: null, size: content.length, width: null, height: null, ...fields };
}

/** Pickers that hand over the given files; the compressor either writes a small JPEG or gives nothing. */
function pickers(
  files: PickedFile[],
  options: { compress?: boolean; refuse?: PickerError } = {},
): MediaPickers & { compressions: ImageCompression[] } {
  const compressions: ImageCompression[] = [];
  // Thrown inside an async function, the refusal reaches the picker as a rejected promise.
  const hand = async <T>(value: T): Promise<T> => {
    if (options.refuse) throw options.refuse;
    return value;
  };
  return {
    compressions,
    // Hands over up to two more than asked, so that the picker's own cut is tested: with a limit
    // of 10, all 12 files come back.
    pickImages: ({ limit }) => hand(files.slice(0, limit + 2)),
    takePhoto: () => hand(files[0] ?? null),
    pickVideo: () => hand(files[0] ?? null),
    pickDocuments: () => hand(files),
    async compressImage(_source, target, compression) {
      compressions.push(compression);
      if (options.compress !== true) return null;
      // The target has to exist, because the picker takes the byte count from the file on disk and
      // gives up when there is none.
      writeFileSync(target, scan);
      return target;
    },
    // Fractions on purpose: 2560.4 rounds down to 2560 and 1919.6 rounds up to 1920.
    imageSize: async () => ({ width: 2560.4, height: 1919.6 }),
    videoThumbnail: async () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
  };
}

describe('AppChatMediaPicker', () => {
  test('pictures are re-encoded at quality 82 without metadata, named .jpg, sized in whole pixels', async () => {
    const platform = pickers([await pickedFile('IMG_01.HEIC', gpsJpeg, { mimeType: 'image/heic' })], {
      compress: true,
    });
    const result = await new AppChatMediaPicker(platform).pick(ChatMediaSource.camera);
    const [item] = result.items;
    expect(platform.compressions).toEqual([
      { quality: 82, minWidth: 1920, minHeight: 1920, correctOrientation: true, keepMetadata: false },
    ]);
    expect(item).toMatchObject({ mimeType: 'image/jpeg', name: 'IMG_01.jpg', width: 2560, height: 1920 });
    // The img_ prefix marks the compressor's output; a plain copy starts with f_ instead.
    expect(basename(item?.file ?? '')).toMatch(/^img_\d+\.jpg$/);
    expect(item?.file.startsWith(await ChatMediaFileVault.scratchRoot())).toBe(true);
  });

  // The shorter side is brought to 1920 and the other follows in proportion: 4000×3000 is scaled
  // by 1920/3000 = 0.64 to 2560×1920. In the last two rows the shorter side, 800 or 1080, is
  // already below 1920, so nothing changes.
  test.each([
    [4000, 3000, 2560, 1920],
    [3000, 4000, 1920, 2560],
    [1200, 800, 1200, 800],
    [1920, 1080, 1920, 1080],
  ])('the size rule brings %i×%i to %i×%i', (width, height, outWidth, outHeight) => {
    expect(compressedSize(width, height, { minWidth: 1920, minHeight: 1920 })).toEqual({
      width: outWidth,
      height: outHeight,
    });
  });

  // Without the compress option the scripted compressor gives null, which sends the picture down
  // the plain copy path.
  test('a JPEG the compressor cannot read is sent as a plain copy without its EXIF, keeping the declared type', async () => {
    const result = await new AppChatMediaPicker(
      pickers([await pickedFile('gps.jpeg', gpsJpeg, { mimeType: 'image/jpeg' })]),
    ).pick(ChatMediaSource.photo);
    const [item] = result.items;
    expect(item).toMatchObject({ mimeType: 'image/jpeg', name: 'gps.jpeg' });
    expect(basename(item?.file ?? '')).toMatch(/^f_\d+\.jpeg$/);
    const sent = readFileSync(item?.file ?? '');
    expect(sent.toString('latin1')).not.toContain('GPS');
    // Comparing every byte shows that only the EXIF segment went, and that the other segments and
    // the scan kept their content and order.
    expect(sent).toEqual(
      Buffer.concat([Buffer.from([0xff, 0xd8]), segment(0xe0, 'JFIF\0'), segment(0xdb, 'table'), scan]),
    );
  });

  test('segments that do not parse leave the bytes as they are', () => {
    // The segment declares a length of 0x7fff, or 32767, in a buffer of 14 bytes. The check below
    // asks for the very same object back, not an equal copy.
    const broken = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe1, 0x7f, 0xff]), scan]);
    expect(withoutJpegMetadata(broken)).toBe(broken);
  });

  test('a gallery pick of 12 gives at most 10 items; 12 documents use the first 10', async () => {
    const twelve = await Promise.all(
      Array.from({ length: 12 }, (_, at) => pickedFile(`doc${at}.pdf`, Buffer.from(`%PDF ${at}`))),
    );
    expect((await new AppChatMediaPicker(pickers(twelve)).pick(ChatMediaSource.photo)).items).toHaveLength(
      10,
    );
    // The scripted document picker ignores limits and returns all 12, so the cut to 10 is the
    // adapter's own, and it keeps the picked order.
    const documents = await new AppChatMediaPicker(pickers(twelve)).pick(ChatMediaSource.document);
    expect(documents.items.map((item) => item.name)).toEqual(twelve.slice(0, 10).map((file) => file.name));
    expect(documents.items[0]?.mimeType).toBeUndefined();
  });

  test('a document without a local path is a failure beside the others', async () => {
    const files = [
      await pickedFile('a.pdf', Buffer.from('%PDF')),
      { ...(await pickedFile('b.pdf', Buffer.from('x'))), path: null },
    ];
    const result = await new AppChatMediaPicker(pickers(files), { log: (line) => lines.push(line) }).pick(
      ChatMediaSource.document,
    );
    expect(result.items).toHaveLength(1);
    expect(result.failures).toEqual([ChatMediaPickFailure.fileUnreadable]);
    expect(lines).toEqual(['chat: document "b.pdf" has no local path']);
  });

  // The refusal's code decides the failure: one that contains "denied", in upper or lower case, is
  // a permission failure, and another code is a picker failure.
  test.each([
    ['a denied permission', 'E_PHOTO_ACCESS_DENIED', ChatMediaPickFailure.permissionDenied],
    ['another refusal', 'E_PICKER_CRASHED', ChatMediaPickFailure.pickerFailed],
  ])('%s', async (_case, code, failure) => {
    const result = await new AppChatMediaPicker(pickers([], { refuse: new PickerError(code, 'no') }), {
      log: (line) => lines.push(line),
    }).pick(ChatMediaSource.photo);
    expect(result.failures).toEqual([failure]);
    expect(lines).toEqual([`chat: picker refused photo — ${code}`]);
  });

  // Backing out looks different per source: an empty list for photos, null for a video.
  test('backing out gives the cancelled result', async () => {
    expect((await new AppChatMediaPicker(pickers([])).pick(ChatMediaSource.photo)).cancelled).toBe(true);
    expect((await new AppChatMediaPicker(pickers([])).pick(ChatMediaSource.video)).cancelled).toBe(true);
  });

  test('a video keeps a declared type the policy accepts, gains the path extension and a poster', async () => {
    // The declared name is trimmed to "walk" and has no extension, so it takes .mp4 from the path.
    // The 11 bytes are the length of "video bytes".
    const file = await pickedFile('clip.mp4', Buffer.from('video bytes'), {
      name: ' walk ',
      mimeType: 'video/mp4',
    });
    const [item] = (await new AppChatMediaPicker(pickers([file])).pick(ChatMediaSource.video)).items;
    expect(item).toMatchObject({ name: 'walk.mp4', mimeType: 'video/mp4', bytes: 11 });
    expect(item?.thumbnail).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  });
});

describe('ChatMediaShareExporter', () => {
  // The rows cover folders, a space and an upper-case extension; a cut from 80 letters to 60; a
  // name that is only separators; a type without an extension in the table; and "..", whose last
  // dot is at index 1, which leaves the stem "." and so the fallback name.
  test.each([
    ['../../Report 2024.PDF', 'application/pdf', 'Report_2024.pdf'],
    ['ب'.repeat(80), 'image/jpeg', `${'ب'.repeat(60)}.jpg`],
    ['///', 'text/plain', 'attachment.txt'],
    ['', 'application/zip', 'attachment'],
    ['..', 'image/png', 'attachment.png'],
  ])('%s as %s spills to export_<micros>_%s', (name, mime, expected) => {
    expect(exportFileName(name, mime, 1234)).toBe(`export_1234_${expected}`);
  });

  test('a share spills into the scratch folder and sweeps the earlier exports', async () => {
    const exporter = new ChatMediaShareExporter();
    expect(await exporter.share(new Uint8Array([1]), 'first.pdf', 'application/pdf')).toBe(
      ChatMediaExportResult.saved,
    );
    expect(await exporter.share(new Uint8Array([2]), '../../Report 2024.PDF', 'application/pdf')).toBe(
      ChatMediaExportResult.saved,
    );
    const scratch = await ChatMediaFileVault.scratchRoot();
    // The second share's sweep removed the first file and kept its own. Both had been handed to
    // the share sheet by then.
    const left = readdirSync(scratch);
    expect(left).toHaveLength(1);
    expect(left[0]).toMatch(/^export_\d+_Report_2024\.pdf$/);
    expect(
      media.bed.platform.shareAndGallery.handed.map((entry) => [basename(entry.path), entry.detail]),
    ).toEqual([
      [expect.stringMatching(/_first\.pdf$/), 'application/pdf'],
      [left[0], 'application/pdf'],
    ]);
  });

  // The spill goes after all three outcomes, unlike a shared file, which stays until a later
  // share.
  test.each([
    ['saved', ChatMediaExportResult.saved],
    ['denied', ChatMediaExportResult.denied],
    [new Error('gallery broke'), ChatMediaExportResult.failed],
  ] as const)(
    'a picture saved to a gallery that answers %s gives %s, and the spill is deleted',
    async (answer, result) => {
      media.bed.platform.shareAndGallery.answer = answer;
      expect(
        await new ChatMediaShareExporter().saveToGallery(new Uint8Array([1]), 'p.png', 'image/png'),
      ).toBe(result);
      expect(readdirSync(await ChatMediaFileVault.scratchRoot())).toEqual([]);
    },
  );

  // The type is checked before anything is spilled, so the scratch folder stays empty.
  test('a document is not saved to the gallery and nothing is written', async () => {
    const exporter = new ChatMediaShareExporter();
    expect(await exporter.saveToGallery(new Uint8Array([1]), 'a.pdf', 'application/pdf')).toBe(
      ChatMediaExportResult.unsupported,
    );
    expect(readdirSync(await ChatMediaFileVault.scratchRoot())).toEqual([]);
  });
});
