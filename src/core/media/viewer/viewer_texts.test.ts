/*
 * Pins the exact strings the viewer shows for dates, titles, role badges and the page counter.
 */
import { AssetType, MediaAsset } from '../domain/media_asset';
import { footerTitleOf, formatViewerDate, pageCounterOf, roleBadgeOf } from './viewer_texts';

// Built from local parts, so the expected text holds in any time zone. Hours 0 and 12 both read
// 12.
test.each([
  [new Date(2025, 2, 5, 14, 30), '05 Mar 2025 · 02:30 PM'],
  [new Date(2024, 11, 31, 0, 7), '31 Dec 2024 · 12:07 AM'],
  [new Date(2024, 0, 1, 12, 0), '01 Jan 2024 · 12:00 PM'],
])('dates read %s → %s', (date, text) => {
  expect(formatViewerDate(date)).toBe(text);
});

// An empty caption counts as none, and audio takes the default title.
test.each([
  [AssetType.audio, '', 'Photo'],
  [AssetType.video, null, 'Video'],
  [AssetType.doc, null, 'Document'],
  [AssetType.pdf, 'Invoice', 'Invoice'],
])('a %s captioned %p has the title %s', (type, caption, title) => {
  expect(footerTitleOf(new MediaAsset({ id: 'a', type, url: 'u', caption }))).toBe(title);
});

// Matching is case-sensitive.
test.each([
  ['before', 'BEFORE'],
  ['BEFORE', 'AFTER'],
  ['after', 'AFTER'],
])('the role %s reads %s', (role, label) => {
  expect(roleBadgeOf(role).label).toBe(label);
});

test('the counter counts from one', () => {
  expect(pageCounterOf(2, 12)).toBe('3 / 12');
});
