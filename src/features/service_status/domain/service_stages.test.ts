/*
 * Checks how a status key becomes a colour, label, index, slot and icon, and how a file detail
 * becomes an ordered timeline. The timeline cases pass raw JSON bodies through detailFromBody, so
 * parsing and timeline building are exercised together and a change in either can fail them.
 */
import { argb } from 'shared_ui/color';

import { AppL10nAr, AppL10nEn } from '@/l10n/app_localizations';

import { detailFromBody } from '../data/service_status_repository';
import { buildServiceTimeline, stageIcon, stageIndex, stageSlotKey, statusMeta } from './service_stages';

const en = new AppL10nEn();
const ar = new AppL10nAr();

describe('statusMeta', () => {
  // Mixed letter case shows that keys match after lower-casing. "On_Hold" and the empty key lie
  // outside the six stages, so they come back grey and labelled with themselves in both languages.
  // "open" is listed for each brightness because its navy changes on a dark page, while the green
  // of "Ready" is fixed.
  test.each([
    {
      status: 'IN_PROGRESS',
      brightness: undefined,
      color: argb(0xff3b82f6),
      english: 'In Progress',
      arabic: 'قيد التنفيذ',
    },
    {
      status: 'open',
      brightness: undefined,
      color: argb(0xff0e2a47),
      english: 'File Open',
      arabic: 'فتح الملف',
    },
    {
      status: 'open',
      brightness: 'light' as const,
      color: argb(0xff0e2a47),
      english: 'File Open',
      arabic: 'فتح الملف',
    },
    {
      status: 'open',
      brightness: 'dark' as const,
      color: argb(0xff8fa9c9),
      english: 'File Open',
      arabic: 'فتح الملف',
    },
    {
      status: 'Ready',
      brightness: 'dark' as const,
      color: argb(0xff1fa463),
      english: 'Ready',
      arabic: 'جاهزة',
    },
    {
      status: 'On_Hold',
      brightness: undefined,
      color: argb(0xff9e9e9e),
      english: 'On_Hold',
      arabic: 'On_Hold',
    },
    { status: '', brightness: undefined, color: argb(0xff9e9e9e), english: '', arabic: '' },
  ])('$status ($brightness) is $english in $color', ({ status, brightness, color, english, arabic }) => {
    // An undefined brightness triggers the default parameter, so those rows must give the light
    // colour. The Arabic check looks at the label alone, since the colour does not depend on the
    // language.
    expect(statusMeta(en, status, brightness)).toEqual({ color, label: english });
    expect(statusMeta(ar, status, brightness).label).toBe(arabic);
  });

  // For "on_hold" the search gives -1, which becomes index 0, so slot and icon are those of "open"
  // although statusMeta keeps the same key grey and unnamed.
  test.each([
    ['COMPLETED', 5, 'sf.stage_completed', 'flag-checkered'],
    ['diagnosing', 2, 'sf.stage_diagnosing', 'magnify'],
    ['on_hold', 0, 'sf.stage_open', 'file-document-outline'],
  ])('%s sits at %i with slot %s and icon %s', (status, index, slot, icon) => {
    expect(stageIndex(status)).toBe(index);
    expect(stageSlotKey(status)).toBe(slot);
    expect(stageIcon(status)).toBe(icon);
  });
});

describe('buildServiceTimeline', () => {
  // Joins kind and title into one string so a failed comparison shows order and content together;
  // subtitles and thumbnails are compared in the later cases.
  const titles = (body: Record<string, unknown>, l10n = en) =>
    buildServiceTimeline(l10n, detailFromBody(body)).map((event) => `${event.kind}:${event.title}`);

  test('a detail without dates gives nothing', () => {
    expect(
      titles({
        file: { serviceName: 'Oil' },
        events: [{ type: 'status', status: 'ready' }],
        media: [{ url: 'a.jpg' }],
        reports: [{ body: 'x' }],
        replacements: [{ partName: 'Pad' }],
      }),
    ).toEqual([]);
  });

  // 12:00 at +04:00 is 08:00 UTC, so all three times differ by 0 and the insertion order decides:
  // opened 0, report 1, completed 2.
  test('equal instants keep the order of sources; a UTC and an offset time compare by the moment', () => {
    expect(
      titles({
        file: { openedAt: '2026-03-01T08:00:00Z', completedAt: '2026-03-01T12:00:00+04:00' },
        reports: [{ body: 'Checked', createdAt: '2026-03-01T08:00:00Z' }],
      }),
    ).toEqual(['opened:Service file opened', 'report:Checked', 'completed:Service completed']);
  });

  // The report is collected after the opening yet sorts first, being a day earlier. Its empty body
  // falls back to the fixed title, and the author name goes to the subtitle.
  test('a report before opening comes first', () => {
    expect(
      titles({
        file: { openedAt: '2026-03-02T08:00:00Z' },
        reports: [{ body: '', authorName: 'Ali', createdAt: '2026-03-01T08:00:00Z' }],
      }),
    ).toEqual(['report:Report added', 'opened:Service file opened']);
  });

  // The type "Status" is dropped because types are compared exactly, while the value "READY" still
  // finds its stage. A status event without a value stays in the timeline, with the empty key as
  // its label.
  test('events: only exact "assigned" and "status" types; a missing status gives an empty title', () => {
    const at = '2026-03-01T09:00:00Z';
    const events = [
      { type: 'assigned', note: 'Omar', createdAt: at },
      { type: 'Status', status: 'ready', createdAt: at },
      { type: 'note', createdAt: at },
      { type: 'status', status: 'READY', actorName: 'Sara', createdAt: at },
      { type: 'status', createdAt: at },
    ];
    const timeline = buildServiceTimeline(ar, detailFromBody({ file: {}, events }));
    expect(timeline.map((event) => [event.kind, event.title, event.subtitle])).toEqual([
      ['assigned', 'تم الإسناد إلى فني', 'Omar'],
      ['status', 'جاهزة', 'Sara'],
      ['status', '', null],
    ]);
  });

  // A photo takes its thumbnail, then its preview, then the full picture; a video gets none, even
  // when "thumb.jpg" is sent. An empty caption or part number counts as missing, so no separator
  // is left dangling.
  test('media titles and thumbnails; parts with and without numbers', () => {
    const at = '2026-03-01T09:00:00Z';
    const timeline = buildServiceTimeline(
      en,
      detailFromBody({
        file: {},
        media: [
          { url: 'full.jpg', caption: '', createdAt: at },
          { url: 'full.jpg', previewUrl: 'preview.jpg', caption: 'Brakes', createdAt: at },
          { url: 'clip.mp4', kind: 'video', thumbnailUrl: 'thumb.jpg', createdAt: at },
        ],
        replacements: [
          { partName: 'Pad', partNumber: 'BP-1', createdAt: at },
          { partName: 'Disc', partNumber: '', createdAt: at },
        ],
      }),
    );
    expect(timeline.map((event) => [event.title, event.subtitle, event.thumbnail])).toEqual([
      ['Photo added', null, 'full.jpg'],
      ['Brakes', null, 'preview.jpg'],
      ['Video added', null, null],
      ['Pad', 'Part shared · BP-1', null],
      ['Disc', 'Part shared', null],
    ]);
  });
});
