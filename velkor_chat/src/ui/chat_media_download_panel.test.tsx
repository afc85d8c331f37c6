/*
 * Checks how time left and byte counts are worded in English and Arabic, then checks the download
 * panel that shows them. The tables call the formatting functions directly. The panel cases build
 * a download record, render it, and compare the visible words, which `texts()` strips of isolates
 * and joins with ' | '. That one string pins both the wording and which lines are left out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { lookupVelkorChatL10n } from '../../l10n/velkor_chat_localizations';
import { ChatMediaDownload, ChatMediaDownloadStage } from '../media/chat_media_download';
import { chatStripIsolates } from './chat_bidi';
import { ChatMediaDownloadPanel } from './chat_media_download_panel';
import { chatFormatBytes, chatMediaBytes, chatMediaEta } from './chat_media_sizes';
import { chatMediaTexts } from './chat_media_texts';
import { renderChatView } from './testing/chat_ui_render';

const en = lookupVelkorChatL10n('en');
const ar = lookupVelkorChatL10n('ar');
const { downloading, paused, idle, held } = ChatMediaDownloadStage;
/**
 * A total of -1 stands for an unknown size in these cases. Leaving out the time left passes
 * undefined, and restarts start at 0, below the panel's weak-connection mark of 2.
 */
const record = (stage: ChatMediaDownloadStage, received: number, total: number, eta?: number, restarts = 0) =>
  new ChatMediaDownload(stage, received, total, eta, restarts);

// Seconds land on multiples of five: 7,000 ms reads 5 and 58,000 ms reads 60, while 89,000 ms is
// already worded in minutes. Missing, negative and near-hour values give undefined, leaving the
// caller to choose other words.
test.each([
  [4900, 'A few seconds left', 'بقيت ثوانٍ قليلة'],
  [58_000, '60 seconds left', 'بقيت 60 ثانية'],
  [7_000, '5 seconds left', 'بقيت 5 ثوانٍ'],
  [89_000, '1 minute left', 'بقيت دقيقة واحدة'],
  [120_000, '2 minutes left', 'بقيت دقيقتان'],
  [300_000, '5 minutes left', 'بقيت 5 دقائق'],
  [3_599_000, undefined, undefined],
  [undefined, undefined, undefined],
  [-1, undefined, undefined],
])('a time left of %s ms reads %s', (ms, english, arabic) => {
  expect(chatMediaEta(en, ms)).toBe(english);
  expect(chatMediaEta(ar, ms)).toBe(arabic);
});

test.each([
  [1023, '1023 B', '1023 بايت'],
  [1600, '2 KB', '2 ك.ب'],
  [5 * 1024 ** 2, '5.0 MB', '5.0 م.ب'],
  [1.5 * 1024 ** 3, '1.50 GB', '1.50 ج.ب'],
  [-5, '0 B', '0 بايت'],
])('%s bytes read %s in the panel', (bytes, english, arabic) => {
  expect(chatMediaBytes(en, bytes)).toBe(english);
  expect(chatMediaBytes(ar, bytes)).toBe(arabic);
});

// Documents have no byte unit: a single byte already reads 1 KB. One byte short of a megabyte,
// 1,048,575, still rounds within kilobytes to 1,024 KB.
test.each([
  [0, '0 KB'],
  [1, '1 KB'],
  [1536, '2 KB'],
  [1_048_575, '1,024 KB'],
  [5 * 1024 ** 2, '5.0 MB'],
  [26_214_400, '25 MB'],
])('a document of %s bytes reads %s', (bytes, text) => {
  expect(chatStripIsolates(chatFormatBytes(bytes, chatMediaTexts(en)))).toBe(text);
});

// Words only: icon glyphs are text too.
const texts = () =>
  screen
    .queryAllByText(/[A-Za-z0-9\u0600-\u06FF]/)
    .map((node) => chatStripIsolates(String(node.props.children)))
    .join(' | ');

describe('the panel', () => {
  it.each([idle, held])('shows nothing in stage %s', (stage) => {
    renderChatView(<ChatMediaDownloadPanel download={record(stage, 0, -1)} l10n={en} compact />);
    expect(screen.queryByTestId('chat-download-panel')).toBeNull();
  });

  // The record carries 5,000 ms left, so the missing time line comes from the unknown total and
  // not from a missing estimate.
  it('without a total, says what arrived and gives no time line', () => {
    renderChatView(
      <ChatMediaDownloadPanel download={record(downloading, 2048, -1, 5000)} l10n={en} compact />,
    );
    expect(texts()).toBe('2 KB downloaded');
  });

  it('with two restarts, warns of the weak connection and, compact, drops the time line', () => {
    const weak = record(downloading, 1024, 4096, 60_000, 2);
    renderChatView(<ChatMediaDownloadPanel download={weak} l10n={en} compact />);
    expect(texts()).toBe('1 KB of 4 KB | Weak connection. Still trying.');
  });

  // `onPause` answers false, which the panel keeps as a refusal: the ring loses its press handler
  // and its button role, and a sentence explains why. 1,024 of 4,096 bytes gives the 25%.
  it('in full form, words the percent and the time, and loses the pause control when refused', async () => {
    const onPause = jest.fn(async () => false);
    const onResume = jest.fn(async () => true);
    const live = record(downloading, 1024, 4096, 89_000);
    renderChatView(
      <ChatMediaDownloadPanel
        download={live}
        l10n={en}
        compact={false}
        onPause={onPause}
        onResume={onResume}
      />,
      { language: 'en' },
    );
    expect(texts()).toBe('Downloading video | 25% | 1 KB of 4 KB | 1 minute left');
    // The async `act` lets the promise from `onPause` settle and the resulting state change render
    // before the checks run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pause' })));
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(screen.getByText("This download can't be paused")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
  });

  // No time line is expected here, because a paused transfer has no meaningful estimate; the
  // status joins the paused word and the sizes instead.
  it('reads a paused download in Arabic, with the resume control', () => {
    renderChatView(
      <ChatMediaDownloadPanel
        download={record(paused, 1024, 4096)}
        l10n={ar}
        compact={false}
        onResume={async () => true}
      />,
      { language: 'ar' },
    );
    expect(texts()).toBe('جارٍ تنزيل الفيديو | 25% | متوقف مؤقتًا · 1 ك.ب من 4 ك.ب');
    expect(screen.getByRole('button', { name: 'استئناف' })).toBeTruthy();
  });
});
