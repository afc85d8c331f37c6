import { appPlatform } from '@/core/app/app_ports';
import { outsideLink } from '@/core/platform/external_links';

/**
 * Opens a media URL in another app: a web link only, so a stored URL with another scheme
 * (javascript:, file:, intent:, tel:) or with user info ahead of its host is refused, not opened.
 */
export async function openExternally(url: string): Promise<boolean> {
  const link = outsideLink(url, 'web');
  if (link === null) return false;
  try {
    return await appPlatform().links.open(link);
  } catch {
    return false;
  }
}
