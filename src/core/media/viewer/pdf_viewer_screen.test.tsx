/*
 * Renders the PDF screen with its document view replaced by a text, so the title, page counter,
 * failure and Retry can be checked without a renderer. The first tests also replace the store's
 * file lookup and reading, with switches to count and fail them. The last one puts the real
 * offline store back and opens a document already on disk.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { renderPage } from '@/core/testing/render_page';

import { mediaFileName } from '../offline/media_hash';
import { MediaVault } from '../offline/media_vault';
import { MediaSource, OfflineMedia } from '../offline/offline_media';
import { setUpMediaTests } from '../testing/media_test_kit';
import { PdfViewerScreen } from './pdf_viewer_screen';

// The document view reports its pages as a test tells it to.
const mockPages = { report: (_current: number, _count: number | null) => undefined as void };
// Jest lifts this call above the imports, so the factory fetches react-native itself and may refer
// to outside variables only when their names begin with "mock". The fake view hands its latest
// onPages to the test.
jest.mock('./pdf_document_view', () => {
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    PdfDocumentView: ({ onPages }: { onPages: (current: number, count: number | null) => void }) => {
      mockPages.report = onPages;
      return <MockText>the document</MockText>;
    },
  };
});

const source = new MediaSource('https://files.test/invoice.pdf');
let reads: number;
let failing: boolean;

beforeEach(() => {
  reads = 0;
  failing = false;
  jest.spyOn(OfflineMedia, 'fileOf').mockImplementation(async () => {
    // Counted before the failure is thrown, so a failed attempt counts as a read too.
    reads += 1;
    if (failing) throw new Error('nothing landed on disk');
    return '/media/invoice.pdf';
  });
  jest
    .spyOn(MediaVault, 'fileSystem')
    .mockReturnValue({ readBytes: async () => new Uint8Array([37, 80, 68, 70]) } as never);
});
afterEach(() => jest.restoreAllMocks());

const open = (language: 'en' | 'ar', title?: string) =>
  renderPage(() => <PdfViewerScreen source={source} title={title} onClose={() => undefined} />, { language });

test.each<['en' | 'ar', string | undefined, string]>([
  ['en', undefined, 'Documents'],
  ['ar', undefined, 'المستندات'],
  ['en', 'Invoice 12', 'Invoice 12'],
])(
  'in %s with the title %p the bar reads %p, and the count shows "–" until it is known',
  async (language, title, shown) => {
    await open(language, title);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(await screen.findByText('the document')).toBeOnTheScreen();
    // The counter sits between Unicode's left-to-right isolate marks, which keep "1 / –" in that
    // order in Arabic as well.
    expect(screen.getByText('\u20661 / –\u2069')).toBeOnTheScreen();
    act(() => mockPages.report(2, 7));
    expect(screen.getByText('\u20662 / 7\u2069')).toBeOnTheScreen();
  },
);

test('a document that does not open offers Retry, which reads it afresh from the first page', async () => {
  failing = true;
  await open('en');
  const retry = await screen.findByRole('button', { name: 'Retry' });
  // The failed face hides the counter altogether.
  expect(screen.queryByText(/ \/ /)).not.toBeOnTheScreen();
  failing = false;
  await act(async () => fireEvent.press(retry));
  expect(await screen.findByText('the document')).toBeOnTheScreen();
  // One read for the failed opening and one for Retry.
  expect(reads).toBe(2);
  expect(screen.getByText('\u20661 / –\u2069')).toBeOnTheScreen();
});

describe('with the real offline store', () => {
  // The stand-in reads above are dropped before the store's bed is made.
  beforeEach(() => jest.restoreAllMocks());
  const media = setUpMediaTests();

  test('a document stored by an earlier opening opens from that copy when nothing answers', async () => {
    const stored = new MediaSource(media.server.url('invoice.pdf'));
    // The copy is written under the name the store derives from the URL, so the lookup can find
    // it.
    const copy = `${media.bed.root}/applicationSupport/service_media/${mediaFileName(stored.u)}`;
    await mkdir(dirname(copy), { recursive: true });
    await writeFile(copy, '%PDF-1.4 invoice');
    await media.bed.restart();
    // A promise that never settles: an opening that waited for the server would not get to the
    // document.
    media.server.hold = new Promise(() => undefined);

    await renderPage(() => <PdfViewerScreen source={stored} onClose={() => undefined} />);

    expect(await screen.findByText('the document')).toBeOnTheScreen();
    // The document came from disk without a single request being made.
    expect(media.server.requests).toEqual([]);
  });
});
