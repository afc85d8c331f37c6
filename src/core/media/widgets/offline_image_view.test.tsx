import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installPlatform } from '@/core/app/app_ports';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';

import { MediaDownloadException, OfflineMedia } from '../offline/offline_media';
import { OfflineImageProvider, OfflineImageView } from './offline_image_view';

let root: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'bayloop-image-'));
  installPlatform(await createNodePlatform(root));
  OfflineImageProvider.resetForTests();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

const errorText = (_url: string, error: unknown) => (
  <Text>{error instanceof Error ? error.message : 'failed'}</Text>
);

describe('OfflineImageView', () => {
  test('a zero-byte local file shows the error step with its message', async () => {
    const empty = join(root, 'empty.png');
    await writeFile(empty, '');
    jest.spyOn(OfflineMedia, 'file').mockResolvedValue(empty);
    render(<OfflineImageView url="https://cdn.test/a.png" fit="cover" errorBuilder={errorText} />);
    expect(await screen.findByText('offline media is empty: https://cdn.test/a.png')).toBeOnTheScreen();
  });

  test('a failed download shows the error step; the placeholder stays while it downloads', async () => {
    let fail!: (error: unknown) => void;
    jest.spyOn(OfflineMedia, 'file').mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    render(
      <OfflineImageView
        url="https://cdn.test/b.png"
        fit="contain"
        placeholder={() => <Text>loading</Text>}
        errorBuilder={errorText}
      />,
    );
    expect(screen.getByText('loading', { includeHiddenElements: true })).toBeOnTheScreen();
    fail(new MediaDownloadException('https://cdn.test/b.png', 'the download failed'));
    expect(await screen.findByText('the download failed')).toBeOnTheScreen();
  });

  test.each([
    { label: undefined, name: null },
    { label: '  ', name: null },
    { label: 'Al Quoz Auto Care logo', name: 'Al Quoz Auto Care logo' },
  ])('labelled "$label", a picture is named $name or hidden while it loads', ({ label, name }) => {
    jest.spyOn(OfflineMedia, 'file').mockReturnValue(new Promise(() => undefined));
    render(
      <OfflineImageView
        url="https://cdn.test/d.png"
        fit="cover"
        label={label}
        placeholder={() => <Text>loading</Text>}
      />,
    );
    if (name === null) {
      // Nothing of a decoration reaches a screen reader, its placeholder neither.
      expect(screen.queryByRole('img')).not.toBeOnTheScreen();
      expect(screen.queryByText('loading')).not.toBeOnTheScreen();
    } else {
      expect(screen.getByRole('img', { name })).toBeOnTheScreen();
    }
  });

  test('views of one URL share one load, whatever their fit', async () => {
    const file = join(root, 'c.png');
    await writeFile(file, 'png');
    const read = jest.spyOn(OfflineMedia, 'file').mockResolvedValue(file);
    render(
      <>
        <OfflineImageView url="https://cdn.test/c.png" fit="cover" />
        <OfflineImageView url="https://cdn.test/c.png" fit="contain" />
      </>,
    );
    // The views take the loaded picture in once the shared load settles.
    await act(() => new OfflineImageProvider('https://cdn.test/c.png').load());
    expect(read).toHaveBeenCalledTimes(1);
    expect(
      new OfflineImageProvider('https://cdn.test/c.png').equals(
        new OfflineImageProvider('https://cdn.test/c.png'),
      ),
    ).toBe(true);
  });
});
