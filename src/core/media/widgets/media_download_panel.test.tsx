/*
 * Renders the download panel from hand-built progress values and checks the words it shows in
 * English and Arabic. The panel gets everything through props, so no download runs; the locale
 * scope around it decides the language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocaleScope } from '@/core/locale/locale_scope';
import type { AppLanguage } from '@/l10n/app_localizations';

import { MediaDownloadProgress, MediaDownloadStage } from '../domain/media_download_progress';
import { MediaDownloadPanel } from './media_download_panel';

/**
 * Bytes in one MB as the panel counts them: 3 * mib reads "3.0 MB".
 */
const mib = 1_048_576;

/**
 * `props` carries the callbacks, and tests leave out those whose buttons they do not need.
 */
function show(
  progress: MediaDownloadProgress,
  props: Partial<Parameters<typeof MediaDownloadPanel>[0]> = {},
  language: AppLanguage = 'en',
) {
  return render(
    <LocaleScope language={language}>
      <MediaDownloadPanel progress={progress} {...props} />
    </LocaleScope>,
  );
}

describe('MediaDownloadPanel', () => {
  test.each([MediaDownloadStage.idle, MediaDownloadStage.done])('shows nothing when %s', (stage) => {
    show(new MediaDownloadProgress(stage, 0, -1, null));
    // Null means that nothing at all was rendered, not even an empty box.
    expect(screen.toJSON()).toBeNull();
  });

  test('the failed face offers Retry only when given', () => {
    const onRetry = jest.fn();
    show(new MediaDownloadProgress(MediaDownloadStage.failed, 0, -1, null), { onRetry });
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalled();
    expect(screen.getByText('Download stopped')).toBeOnTheScreen();
  });

  // A total of -1 stands for an unknown size, which leaves no percentage or "of" part to expect.
  // Kilobytes are shown whole, so 1536 bytes (1.5 KB) read "2 KB", while megabytes keep one
  // decimal. An estimate of 7_000 is expected as 5 seconds, so the time left is shown in coarse
  // steps.
  test.each<[string, MediaDownloadProgress, AppLanguage, string[]]>([
    [
      'downloading',
      new MediaDownloadProgress(MediaDownloadStage.downloading, 3 * mib, 10 * mib, 7_000),
      'en',
      ['30%', '3.0 MB of 10.0 MB', '5 seconds left'],
    ],
    [
      'no estimate yet',
      new MediaDownloadProgress(MediaDownloadStage.downloading, 3 * mib, 10 * mib, null),
      'en',
      ['Calculating time left…'],
    ],
    [
      'unknown size',
      new MediaDownloadProgress(MediaDownloadStage.downloading, 1536, -1, null),
      'en',
      ['2 KB downloaded'],
    ],
    [
      'paused, unknown size',
      new MediaDownloadProgress(MediaDownloadStage.paused, 1536, -1, null),
      'en',
      ['Paused'],
    ],
    [
      'paused',
      new MediaDownloadProgress(MediaDownloadStage.paused, 512, 1024, null),
      'en',
      ['Paused · 512 B of 1 KB'],
    ],
    ['preparing, Arabic', MediaDownloadProgress.preparing, 'ar', ['جارٍ تنزيل الفيديو', 'جارٍ التحضير…']],
    [
      'downloading, Arabic',
      new MediaDownloadProgress(MediaDownloadStage.downloading, 3 * mib, 10 * mib, 7_000),
      'ar',
      ['3.0 م.ب من 10.0 م.ب', 'تبقّت 5 ثوانٍ'],
    ],
    [
      'unknown size, Arabic',
      new MediaDownloadProgress(MediaDownloadStage.downloading, 1536, -1, null),
      'ar',
      ['تم تنزيل 2 ك.ب'],
    ],
  ])('%s', (_name, progress, language, texts) => {
    show(progress, {}, language);
    // A string given to `getByText` must match a whole text, so "Paused" also proves that no byte
    // count follows it.
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('a refused resume takes the button away and offers Start over', async () => {
    const onStartOver = jest.fn();
    show(new MediaDownloadProgress(MediaDownloadStage.paused, 10, 100, null), {
      onPause: async () => true,
      // Resolving to false is how the caller says that the download cannot go on.
      onResume: async () => false,
      onStartOver,
    });
    // The async `act` lets that promise settle, so the panel has re-rendered before the next
    // checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Resume' })));
    expect(screen.getByText("This download can't be continued")).toBeOnTheScreen();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Resume' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Start over'));
    expect(onStartOver).toHaveBeenCalled();
  });
});
