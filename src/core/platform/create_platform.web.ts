import type { Platform, PlatformOptions } from './platform';
import { createWebPlatform } from './web/create_web_platform';

/** The web build's ports; Metro resolves `create_platform` here on the web. */
export function createPlatform(options: PlatformOptions = {}): Platform {
  return createWebPlatform(options);
}
