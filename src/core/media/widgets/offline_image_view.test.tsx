/*
 * Checks the picture view from load to drawn, failed or renewed, with real files in a temporary
 * folder and `OfflineMedia.file` mocked to choose each outcome. The first group covers single
 * views: empty files, failures, accessibility names and shared loads. The second puts views under
 * `FreshAddresses` with a record whose addresses change on each read, and counts reads and
 * requests to see when a refusal leads to a new address.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createScope, futureProvider, ScopeProvider, useWatch } from 'providers';
import { Text } from 'react-native';

import { installPlatform } from '@/core/app/app_ports';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';

import { MediaDownloadException, OfflineMedia } from '../offline/offline_media';
import { FreshAddresses } from './fresh_addresses';
import { OfflineImageProvider, OfflineImageView } from './offline_image_view';

let root: string;

// The folder must exist before the platform is built on it. The reset matters because loads and
// decoded pictures are kept outside the views: a load left pending by one test would be joined by
// the next test using the same URL.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'bayloop-image-'));
  installPlatform(await createNodePlatform(root));
  OfflineImageProvider.resetForTests();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

/**
 * Puts the error's own message on screen, so a test can tell which failure reached the view.
 */
const errorText = (_url: string, error: unknown) => (
  <Text>{error instanceof Error ? error.message : 'failed'}</Text>
);

describe('OfflineImageView', () => {
  // The mocked download succeeds here; the error comes from the provider's own size check, which
  // rejects a file of 0 bytes.
  test('a zero-byte local file shows the error step with its message', async () => {
    const empty = join(root, 'empty.png');
    await writeFile(empty, '');
    jest.spyOn(OfflineMedia, 'file').mockResolvedValue(empty);
    render(<OfflineImageView url="https://cdn.test/a.png" fit="cover" errorBuilder={errorText} />);
    expect(await screen.findByText('offline media is empty: https://cdn.test/a.png')).toBeOnTheScreen();
  });

  test('a failed download shows the error step; the placeholder stays while it downloads', async () => {
    // The promise executor runs at once, so `fail` is set before the view renders, which is what
    // the `!` relies on.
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
    // The view has no label, so its box and placeholder are hidden from accessibility queries and
    // must be asked for explicitly. The error face is drawn outside that box and needs no such
    // option.
    expect(screen.getByText('loading', { includeHiddenElements: true })).toBeOnTheScreen();
    fail(new MediaDownloadException('https://cdn.test/b.png', 'the download failed'));
    expect(await screen.findByText('the download failed')).toBeOnTheScreen();
  });

  // A label of blanks counts as no label at all.
  test.each([
    { label: undefined, name: null },
    { label: '  ', name: null },
    { label: 'Al Quoz Auto Care logo', name: 'Al Quoz Auto Care logo' },
  ])('labelled "$label", a picture is named $name or hidden while it loads', ({ label, name }) => {
    // A promise that never settles holds the view in its loading state for the whole test.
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
    // Three callers asked: two views and the explicit `load()` above. The later ones join the
    // running load or get the cached picture, so the store is read once.
    expect(read).toHaveBeenCalledTimes(1);
    expect(
      new OfflineImageProvider('https://cdn.test/c.png').equals(
        new OfflineImageProvider('https://cdn.test/c.png'),
      ),
    ).toBe(true);
  });
});

describe('a picture whose signed address storage refuses', () => {
  /** How many times the page's record was read; each read signs its addresses anew. */
  let reads = 0;
  const logosProvider = futureProvider(
    async () => {
      // The count goes into the signature, so an address tells which read produced it: the first
      // read gives `signature=1`, the next `signature=2`.
      reads += 1;
      return ['a', 'b'].map((name) => `https://storage.test/logos/${name}.png?signature=${reads}`);
    },
    { name: 'logosProvider' },
  );

  function LogoPage({ count }: { count: number }) {
    const logos = useWatch(logosProvider);
    if (logos.kind !== 'data') return null;
    // The key leaves out the query, so a newly signed address updates the mounted view instead of
    // replacing it with a new one.
    return logos.value
      .slice(0, count)
      .map((url) => (
        <OfflineImageView key={url.split('?')[0]} url={url} fit="cover" errorBuilder={errorText} />
      ));
  }

  /** Storage answers each address as `answer` says, the file of a drawn picture or its refusal. */
  async function showPage(count: number, answer: (url: string) => 'draws' | 403 | 500) {
    // The counter is shared by the tests of this group, so each page starts it again from zero.
    reads = 0;
    const file = join(root, 'logo.png');
    await writeFile(file, 'png');
    const asked = jest.spyOn(OfflineMedia, 'file').mockImplementation(async (url) => {
      const outcome = answer(url);
      if (outcome === 'draws') return file;
      // The status goes along as its own argument, apart from the message; the cases below expect
      // 403 and 500 to be treated differently.
      throw new MediaDownloadException(url, `The server answered ${outcome}`, outcome);
    });
    const scope = createScope();
    render(
      <ScopeProvider scope={scope}>
        <FreshAddresses source={logosProvider}>
          <LogoPage count={count} />
        </FreshAddresses>
      </ScopeProvider>,
    );
    return { asked: () => asked.mock.calls.map(([url]) => url), dispose: () => scope.dispose() };
  }

  // In the first row `signature=1` gets 403, the record is read again and `signature=2` draws,
  // which makes two reads. In the second row the new address is refused as well, and it must stop
  // at two instead of looping. A 500 brings no second read.
  test.each<[string, (url: string) => 'draws' | 403 | 500, number, readonly string[]]>([
    ['draws from the fresh address its record brings', (url) => (url.endsWith('=1') ? 403 : 'draws'), 2, []],
    ['shows its failure when the fresh address is refused too', () => 403, 2, ['The server answered 403']],
    ['is not read again after a failure of another kind', () => 500, 1, ['The server answered 500']],
  ])('%s', async (_case, answer, expectedReads, failures) => {
    const page = await showPage(1, answer);
    await waitFor(() => expect(page.asked()).toHaveLength(expectedReads));
    // Comparing the whole list also proves the order, and that no address was requested twice.
    expect(page.asked()).toEqual(
      Array.from(
        { length: expectedReads },
        (_, at) => `https://storage.test/logos/a.png?signature=${at + 1}`,
      ),
    );
    if (failures.length > 0) expect(await screen.findByText(failures[0] ?? '')).toBeOnTheScreen();
    else await waitFor(() => expect(screen.queryByText(/answered/)).not.toBeOnTheScreen());
    expect(reads).toBe(expectedReads);
    page.dispose();
  });

  test('pictures refused together read their record once', async () => {
    const page = await showPage(2, (url) => (url.endsWith('=1') ? 403 : 'draws'));
    // Four requests are two pictures with `signature=1` and the same two with `signature=2`.
    await waitFor(() => expect(page.asked()).toHaveLength(4));
    await waitFor(() => expect(screen.queryByText(/answered/)).not.toBeOnTheScreen());
    // One read for the page and one shared by both refusals; a renewal per picture would make
    // three.
    expect(reads).toBe(2);
    page.dispose();
  });
});
