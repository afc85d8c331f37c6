export interface AppInfo {
  /** The installed build number (Android's versionCode); 1 when the platform does not tell. */
  readonly buildNumber: number;
  readonly versionName: string;
}

export function parseBuildNumber(value: unknown): number {
  const parsed = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : 1;
}
