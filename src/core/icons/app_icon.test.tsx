/*
 * Renders icons whose download is refused and follows what comes next: a 403 leads to a second
 * manifest read and a try at the new address, while a 500 goes straight to the fallback. Two ends
 * are scripted, the axios adapter that answers manifest reads and the spied OfflineMedia.file that
 * decides each download. The repository, the providers and the components between them are real.
 * Some state lives outside React, such as the manifest held by AppIcons, so it is reset before
 * each test.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { Image } from 'expo-image';
import { createScope, ScopeProvider } from 'providers';
import { Text } from 'react-native';
import { SvgAst } from 'react-native-svg';

import { installPlatform } from '@/core/app/app_ports';
import { MediaDownloadException, OfflineMedia } from '@/core/media/offline/offline_media';
import { OfflineImageProvider } from '@/core/media/widgets/offline_image_view';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';

import { AppIcon } from './app_icon';
import { AppIcons, AppIconsRepository, appIconsRepositoryProvider } from './app_icons';

let root: string;
/** Each test's own addresses: a picture's text, once read, is kept for the run. */
let run = 0;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'bayloop-icon-'));
  installPlatform(await createNodePlatform(root));
  OfflineImageProvider.resetForTests();
  AppIcons.resetForTests();
  run += 1;
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Node repeats the removal, up to five times, when files in the folder are still busy.
  await rm(root, { recursive: true, force: true, maxRetries: 5 });
});

describe('icons whose signed addresses storage refuses', () => {
  // "draws" hands over the picture file; a number becomes the status of the failed download.
  type Answer = (url: string) => 'draws' | 403 | 500;

  /** The service's manifest of `slots` in `format`; each read signs its addresses anew. */
  async function showIcons(slots: readonly string[], format: 'svg' | 'png', answer: Answer) {
    let reads = 0;
    const client = axios.create({
      adapter: async (config) => {
        reads += 1;
        // The signature is the number of the read, so an address shows which manifest it came
        // from: "signature=2" can only be from the second.
        const icons = slots.map((slot) => ({
          slotKey: slot,
          url: `https://storage.test/${run}/${slot}.${format}?signature=${reads}`,
          format,
        }));
        return { data: { icons }, status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    const file = join(root, `icon.${format}`);
    // The png case gets this svg text too, since the checks count Image elements and not decoded
    // pixels.
    await writeFile(
      file,
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0"/></svg>',
    );
    const asked = jest.spyOn(OfflineMedia, 'file').mockImplementation(async (url) => {
      const outcome = answer(url);
      if (outcome === 'draws') return file;
      throw new MediaDownloadException(url, `The server answered ${outcome}`, outcome);
    });
    const scope = createScope({
      overrides: [appIconsRepositoryProvider.overrideWithValue(new AppIconsRepository(client, false))],
    });
    render(
      <ScopeProvider scope={scope}>
        {slots.map((slot) => (
          <AppIcon
            key={slot}
            slotKey={slot}
            fallbackIcon="star"
            fallbackBuilder={() => <Text>{slot}</Text>}
          />
        ))}
      </ScopeProvider>,
    );
    // Functions rather than values, because the counts go on changing after the render as effects
    // and downloads finish.
    return {
      reads: () => reads,
      // Cuts everything up to the last slash, run number included: ".../1/a.svg?signature=2"
      // becomes "a.svg?signature=2".
      asked: () => asked.mock.calls.map(([url]) => url.replace(/^.*\//, '')),
      drawn: () =>
        format === 'svg'
          ? screen.UNSAFE_queryAllByType(SvgAst).length
          : screen.UNSAFE_queryAllByType(Image).length,
      dispose: () => scope.dispose(),
    };
  }

  // Refuses the addresses of the first manifest and lets later ones through.
  const freshDraws: Answer = (url) => (url.endsWith('=1') ? 403 : 'draws');

  // The columns are the case's name, the format, the answer to a download, the addresses expected
  // in order, and the pictures drawn at the end.
  test.each<[string, 'svg' | 'png', Answer, readonly string[], number]>([
    [
      'an svg draws from the address the manifest read again brings',
      'svg',
      freshDraws,
      ['a.svg?signature=1', 'a.svg?signature=2'],
      1,
    ],
    [
      'a picture draws from the address the manifest read again brings',
      'png',
      freshDraws,
      ['a.png?signature=1', 'a.png?signature=2'],
      1,
    ],
    [
      'the fallback stays when the fresh address is refused too',
      'svg',
      () => 403,
      ['a.svg?signature=1', 'a.svg?signature=2'],
      0,
    ],
    ['a failure of another kind reads no manifest', 'svg', () => 500, ['a.svg?signature=1'], 0],
  ])('%s', async (_case, format, answer, asked, drawn) => {
    const icons = await showIcons(['a'], format, answer);
    await waitFor(() => expect(icons.asked()).toEqual(asked));
    await waitFor(() => expect(icons.drawn()).toBe(drawn));
    if (drawn === 0) expect(screen.getByText('a')).toBeOnTheScreen();
    // With one slot, each address asked for comes from a read of its own. When the second is
    // refused as well the count stays at two, so a lasting refusal does not loop.
    expect(icons.reads()).toBe(asked.length);
    icons.dispose();
  });

  test("icons refused together read the manifest once, and it becomes the run's manifest", async () => {
    const icons = await showIcons(['a', 'b'], 'svg', freshDraws);
    await waitFor(() => expect(icons.drawn()).toBe(2));
    // One read at the start and one shared by both refusals; a renewal per icon would make three.
    expect(icons.reads()).toBe(2);
    // The renewed manifest must replace the static one too, since PreloadedAppIcon draws from it.
    expect(AppIcons.manifest?.get('b')?.lightUrl).toMatch(/signature=2$/);
    icons.dispose();
  });
});
