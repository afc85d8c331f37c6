import { isJsonObject } from '@/core/network/http_client';

/** One entry of the server's icon manifest. */
export class IconSlot {
  constructor(
    readonly lightUrl: string,
    readonly darkUrl: string | null,
    /** Lower case: "svg", "lottie", "json", "lot", or a raster format. */
    readonly format: string,
    readonly size: number | null,
    readonly colorable: boolean,
    readonly animate: boolean,
    /** The frame held by a slot that does not animate, 0 to 1. */
    readonly pauseAt: number,
  ) {}

  url(dark: boolean): string {
    return dark && this.darkUrl ? this.darkUrl : this.lightUrl;
  }

  get isAnimated(): boolean {
    return isAnimatedFormat(this.format);
  }
}

export type IconManifest = ReadonlyMap<string, IconSlot>;

const animatedFormats: ReadonlySet<string> = new Set(['lottie', 'json', 'lot']);

export function isAnimatedFormat(format: string): boolean {
  return animatedFormats.has(format);
}

/** The local machine, its loopback address and the Android emulator's way to the development computer. */
const developmentHosts: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

export function isDevelopmentHost(url: string): boolean {
  try {
    return developmentHosts.has(new URL(url).hostname);
  } catch {
    return false;
  }
}

/**
 * Pictures always travel over HTTPS, except from a development host in a development build; a
 * scheme other than http(s) is refused outright (null).
 */
export function iconUrl(raw: string, developmentBuild: boolean): string | null {
  if (/^https:\/\//i.test(raw)) return raw;
  if (!/^http:\/\//i.test(raw)) return null;
  if (developmentBuild && isDevelopmentHost(raw)) return raw;
  return `https://${raw.slice('http://'.length)}`;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function sizeOf(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? Math.trunc(number) : null;
}

const isTrue = (value: unknown) => value === true || value === 1;

/** The entry rules applied to a decoded "icons" list; a later entry of one key replaces an earlier one. */
export function parseIconList(list: unknown, developmentBuild: boolean): Map<string, IconSlot> {
  const manifest = new Map<string, IconSlot>();
  if (!Array.isArray(list)) return manifest;
  for (const entry of list) {
    if (!isJsonObject(entry)) continue;
    const slotKey = text(entry.slotKey);
    const light = iconUrl(text(entry.url), developmentBuild);
    if (slotKey === '' || !light) continue;
    const rawDark = text(entry.darkUrl);
    const pauseAt = typeof entry.pauseAt === 'number' && Number.isFinite(entry.pauseAt) ? entry.pauseAt : 0;
    manifest.set(
      slotKey,
      new IconSlot(
        light,
        rawDark === '' ? null : iconUrl(rawDark, developmentBuild),
        (text(entry.format) || 'png').toLowerCase(),
        sizeOf(entry.size),
        isTrue(entry.colorable),
        entry.animate === undefined || entry.animate === null || isTrue(entry.animate),
        Math.min(1, Math.max(0, pauseAt / 100)),
      ),
    );
  }
  return manifest;
}
