import type { FallbackGlyph } from '@/core/icons/app_icon';
import type { Brightness } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import type { AppL10n } from '@/l10n/app_localizations';

import { type ServiceStatusTexts, serviceStatusTextsOf } from '../l10n/service_status_texts';
import type { ServiceFileDetail } from './service_file';

/** The six workshop stages in pipeline order; the position is the stage's index everywhere. */
export const stageKeys = ['open', 'assigned', 'diagnosing', 'in_progress', 'ready', 'completed'] as const;
export type StageKey = (typeof stageKeys)[number];

interface Stage {
  readonly label: (texts: ServiceStatusTexts) => string;
  readonly color: (brightness: Brightness) => string;
  readonly icon: FallbackGlyph;
}

const fixed = (color: string) => () => color;
const blue = fixed(BrandColors.info);
const green = fixed(BrandColors.success);

/** The navy of an open file, lighter on a dark page so it stays readable. */
export const openColorOf = (brightness: Brightness): string =>
  brightness === 'dark' ? BrandColors.navyOnDark : BrandColors.navy;

const stages: Readonly<Record<StageKey, Stage>> = {
  open: { label: (t) => t.stageOpen, color: openColorOf, icon: 'file-document-outline' },
  assigned: { label: (t) => t.stageAssigned, color: blue, icon: 'account-outline' },
  diagnosing: { label: (t) => t.stageDiagnosing, color: blue, icon: 'magnify' },
  in_progress: { label: (t) => t.stageInProgress, color: blue, icon: 'cog' },
  ready: { label: (t) => t.stageReady, color: green, icon: 'check-circle-outline' },
  completed: { label: (t) => t.stageCompleted, color: green, icon: 'flag-checkered' },
};

/** The stage's position 0 to 5; a key outside the six counts as "open". Letter case is ignored. */
export function stageIndex(status: string): number {
  const index = (stageKeys as readonly string[]).indexOf(status.toLowerCase());
  return index < 0 ? 0 : index;
}

function stageOf(status: string): StageKey | null {
  const key = status.toLowerCase();
  return (stageKeys as readonly string[]).includes(key) ? (key as StageKey) : null;
}

/** The stage's colour and label; an unknown key is grey and labelled with itself, as given. */
export function statusMeta(
  l10n: AppL10n,
  status: string,
  brightness: Brightness = 'light',
): { readonly color: string; readonly label: string } {
  const stage = stageOf(status);
  if (stage === null) return { color: BrandColors.neutral, label: status };
  return { color: stages[stage].color(brightness), label: stages[stage].label(serviceStatusTextsOf(l10n)) };
}

/** The built-in icon of a stage, drawn when the icon manifest has none for its slot. */
export function stageIcon(status: string): FallbackGlyph {
  return stages[stageKeys[stageIndex(status)]!].icon;
}

/** The icon-manifest slot of a stage. */
export function stageSlotKey(status: string): string {
  return `sf.stage_${stageKeys[stageIndex(status)]!}`;
}

export type TimelineKind =
  'opened' | 'status' | 'assigned' | 'photo' | 'video' | 'report' | 'part' | 'completed';

/** One entry of a file's timeline. */
export interface TimelineEvent {
  readonly at: Date;
  readonly kind: TimelineKind;
  readonly title: string;
  /** Shown only when not empty. */
  readonly subtitle: string | null;
  /** A picture URL, shown only when not empty. */
  readonly thumbnail: string | null;
}

const entry = (
  at: Date,
  kind: TimelineKind,
  title: string,
  subtitle: string | null = null,
  thumbnail: string | null = null,
): TimelineEvent => ({ at, kind, title, subtitle, thumbnail });

/**
 * The file's history, earliest first: opening, the assigned and status events, media, reports,
 * parts and completion, each only when dated. Entries at the same instant keep that order of
 * sources (the sort is stable); documents give no entries.
 */
export function buildServiceTimeline(l10n: AppL10n, detail: ServiceFileDetail): TimelineEvent[] {
  const t = serviceStatusTextsOf(l10n);
  const { file } = detail;
  const entries: TimelineEvent[] = [];
  if (file.openedAt) entries.push(entry(file.openedAt, 'opened', t.timelineOpened, file.serviceName));
  for (const event of detail.events) {
    if (!event.createdAt) continue;
    if (event.type === 'assigned') {
      entries.push(entry(event.createdAt, 'assigned', t.timelineAssigned, event.note));
    } else if (event.type === 'status') {
      entries.push(
        entry(event.createdAt, 'status', statusMeta(l10n, event.status ?? '').label, event.actorName),
      );
    }
  }
  for (const media of detail.media) {
    if (!media.createdAt) continue;
    const video = media.kind === 'video';
    const caption = media.caption ?? '';
    const title = caption !== '' ? caption : video ? t.timelineVideoAdded : t.timelinePhotoAdded;
    const thumbnail = video ? null : (media.thumbnailUrl ?? media.previewUrl ?? media.url);
    entries.push(entry(media.createdAt, video ? 'video' : 'photo', title, null, thumbnail));
  }
  for (const report of detail.reports) {
    if (!report.createdAt) continue;
    const title = report.body !== '' ? report.body : t.timelineReportAdded;
    entries.push(entry(report.createdAt, 'report', title, report.authorName));
  }
  for (const part of detail.replacements) {
    if (!part.createdAt) continue;
    const number = part.partNumber ?? '';
    const subtitle = number === '' ? t.timelinePartShared : `${t.timelinePartShared} · ${number}`;
    entries.push(entry(part.createdAt, 'part', part.partName, subtitle));
  }
  if (file.completedAt) entries.push(entry(file.completedAt, 'completed', t.timelineCompleted));
  return entries
    .map((item, order) => ({ item, order, time: item.at.getTime() }))
    .sort((a, b) => a.time - b.time || a.order - b.order)
    .map(({ item }) => item);
}
