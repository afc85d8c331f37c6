/*
 * Renders the photo page and the top bar through `renderPage` and checks the choices they make
 * from their props. The image view is mocked to print which of the two photo layouts asked for it,
 * so no picture is loaded. The menu cases press the real button first, as the items are queried
 * only once it is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { renderPage } from '@/core/testing/render_page';

import { AssetType, MediaAsset } from '../domain/media_asset';
import { PhotoView, TopBar } from './viewer_pages';

// What the photo page draws, named instead of painted.
jest.mock('../widgets/offline_image_view', () => {
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  // The plain page brings its own placeholder and error views; the marked page draws without them.
  return {
    // Only the plain page passes a `placeholder`, so its absence is what tells the marked page
    // apart here.
    OfflineImageView: ({ placeholder }: { placeholder?: unknown }) => (
      <MockText>{placeholder === undefined ? 'photo under marks' : 'plain photo'}</MockText>
    ),
  };
});

const noop = () => undefined;

// One bad coordinate drops the whole annotation: the third case has a valid first point and still
// falls back to the plain photo.
test.each([
  ['a good one', JSON.stringify({ s: [{ p: [0.1, 0.2, 0.3, 0.4] }] }), true],
  ['not JSON at all', '{"s": [', false],
  [
    'one shape with a point that is no number',
    JSON.stringify({ s: [{ p: [0, 0] }, { p: [0, 'a'] }] }),
    false,
  ],
])('an annotation (%s) decides whether the marks are drawn', async (_name, annotations, marked) => {
  const asset = new MediaAsset({
    id: 'p1',
    type: AssetType.image,
    url: 'https://files.test/p1.jpg',
    annotations,
  });
  await renderPage(() => <PhotoView asset={asset} decodeWidth={1080} />);
  expect(screen.getByText(marked ? 'photo under marks' : 'plain photo')).toBeOnTheScreen();
});

test.each<[string, boolean, string[]]>([
  ['a document', false, ['Open outside the app']],
  ['a photo', true, ['Save to Photos', 'Open outside the app']],
])('the menu of %s offers only what fits it', async (_name, savable, items) => {
  const Bar = () => (
    <TopBar index={0} count={3} onClose={noop} onShare={noop} onOpen={noop} onSave={savable ? noop : null} />
  );
  await renderPage(Bar);
  await act(async () => fireEvent.press(screen.getByLabelText('More')));
  // The count catches an extra item, which looking up the expected titles alone would miss.
  expect(screen.getAllByRole('menuitem')).toHaveLength(items.length);
  for (const item of items) expect(screen.getByText(item)).toBeOnTheScreen();
});
