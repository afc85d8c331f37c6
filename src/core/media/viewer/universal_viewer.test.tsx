/*
 * Mounts the viewer on the second of two assets, then checks its counter, its caption and that a
 * press on Close ends in onClose.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { renderPage } from '@/core/testing/render_page';

import { AssetType, MediaAsset } from '../domain/media_asset';
import { UniversalViewer } from './universal_viewer';

// Jest hoists this mock above the imports, so the factory fetches Text itself through
// requireActual.
jest.mock('../widgets/offline_image_view', () => {
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  return { OfflineImageView: () => <MockText>photo</MockText> };
});

const assets = [
  new MediaAsset({ id: 'p0', type: AssetType.image, url: 'https://files.test/p0.jpg' }),
  new MediaAsset({ id: 'd1', type: AssetType.pdf, url: 'https://files.test/d1.pdf', caption: 'Job card' }),
];

// The phone's binding: moving styles on the UI thread and the gesture handler's touches.
test('the viewer opens on the page it is given and closes from its top bar', async () => {
  const onClose = jest.fn();
  await renderPage(() => <UniversalViewer assets={assets} initialIndex={1} onClose={onClose} />);
  expect(screen.getByTestId('universal-viewer')).toBeOnTheScreen();
  // Index 1 shows as page 2, wrapped in the left-to-right isolate U+2066 and its closing U+2069.
  expect(screen.getByText('\u20662 / 2\u2069')).toBeOnTheScreen();
  expect(screen.getByText('Job card')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
  // onClose can come after a 300 ms route fade, hence the wait.
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
});
