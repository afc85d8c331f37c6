import { appPlatform } from '@/core/app/app_ports';

/**
 * Opens a media URL in another app. It goes through the platform's allow-list like every outside
 * link, so a stored URL with another scheme (javascript:, file:, intent:) is refused, not opened.
 */
export async function openExternally(url: string): Promise<boolean> {
  try {
    return await appPlatform().links.open(url);
  } catch {
    return false;
  }
}
