/*
 * Checks which file MediaExport.saveToPhotos hands to the phone's gallery and which result it
 * gives when a step fails. The media test kit supplies the server the files come from and a
 * platform whose gallery answer each failure case sets. The successful cases follow the bytes from
 * the server to the file handed over.
 */
import { AssetType, MediaAsset } from '../domain/media_asset';
import { patternBytes, setUpMediaTests } from '../testing/media_test_kit';
import { MediaExport, MediaExportResult } from './media_export';

/**
 * The cases build their URLs from these names. "missing.jpg" is deliberately not among them, so
 * asking for it makes the download fail.
 */
const media = setUpMediaTests({
  'photo.jpg': patternBytes(2_000, 1),
  'photo_preview.jpg': patternBytes(1_000, 2),
  'clip.mp4': patternBytes(4_000, 3),
});
const server = media.server;

function asset(type: AssetType, url: string, previewUrl: string | null = null): MediaAsset {
  return new MediaAsset({ id: 'a1', type, url, previewUrl });
}

test.each([
  {
    name: 'a photo saves its preview',
    type: AssetType.image,
    file: 'photo.jpg',
    preview: 'photo_preview.jpg',
    kind: 'image',
    saved: 'photo_preview.jpg',
  },
  {
    name: 'a photo without a preview saves its url',
    type: AssetType.image,
    file: 'photo.jpg',
    preview: null,
    kind: 'image',
    saved: 'photo.jpg',
  },
  {
    name: 'a video saves its url, not its preview',
    type: AssetType.video,
    file: 'clip.mp4',
    preview: 'photo_preview.jpg',
    kind: 'video',
    saved: 'clip.mp4',
  },
])('$name', async ({ type, file, preview, kind, saved }) => {
  // The && passes a null preview on as null, so the asset is built without one and not with a URL
  // made from null.
  const result = await MediaExport.saveToPhotos(
    asset(type, server.url(file), preview && server.url(preview)),
  );
  expect(result).toBe(MediaExportResult.saved);
  const [handed] = media.bed.platform.shareAndGallery.handed;
  expect(handed?.detail).toBe(kind);
  // The gallery gets the stored copy, byte for byte the file the server had.
  const bytes = await media.bed.platform.fileSystem.readBytes(handed?.path ?? '');
  // If the expected name were not on the server, the comparison would be with an empty buffer, so
  // a saved file with content would fail the test.
  expect(Buffer.from(bytes).equals(server.files.get(saved) ?? Buffer.alloc(0))).toBe(true);
});

// The first three rows let the gallery answer "saved", so their failure can only come from an
// earlier step: the type check, the empty source check or the download.
test.each([
  {
    name: 'a PDF',
    // The URL points to a file the server does have, which leaves the asset's type as the only
    // reason to fail.
    make: () => asset(AssetType.pdf, server.url('photo.jpg')),
    answer: 'saved' as const,
    result: MediaExportResult.failed,
  },
  {
    name: 'an empty source',
    make: () => asset(AssetType.video, ''),
    answer: 'saved' as const,
    result: MediaExportResult.failed,
  },
  {
    name: 'a failed download',
    make: () => asset(AssetType.image, server.url('missing.jpg')),
    answer: 'saved' as const,
    result: MediaExportResult.failed,
  },
  {
    name: 'refused access',
    make: () => asset(AssetType.image, server.url('photo.jpg')),
    answer: 'denied' as const,
    result: MediaExportResult.denied,
  },
  {
    name: 'a gallery error',
    make: () => asset(AssetType.image, server.url('photo.jpg')),
    answer: new Error('disk full'),
    result: MediaExportResult.failed,
  },
])('$name gives $result and never throws', async ({ make, answer, result }) => {
  media.bed.platform.shareAndGallery.answer = answer;
  // A rejected promise fails this expectation too, which is how the "never throws" half of the
  // title is tested.
  await expect(MediaExport.saveToPhotos(make())).resolves.toBe(result);
});
