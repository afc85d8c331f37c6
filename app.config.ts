import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import { require as requireTypeScript } from 'tsx/cjs/api';

import type { BuildSettings } from './src/core/config/build_settings';

// The build settings (EXPO_PUBLIC_*) are read and checked by the app's own reader. Loading it here
// (Expo compiles this file but not the TypeScript it imports, so through tsx, which runs the
// project's scripts) stops a production export without its service addresses before bundling.
const { buildSettings } = requireTypeScript('./src/core/config/build_settings.ts', __filename) as {
  buildSettings: BuildSettings;
};
/**
 * The messaging folders under the app's files (the encrypted archive, the sealed media and voice
 * caches) never leave the device in a backup or a device-to-device transfer: their keys stay in the
 * keystore, so a restored copy could not be read, and cleared messages must not live on elsewhere.
 */
const chatFolders = ['chat_archive', 'chat_media', 'chat_voice'];

const excludes = (indent: string) =>
  chatFolders.map((folder) => `${indent}<exclude domain="file" path="${folder}/" />`).join('\n');

const backupRules = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const withChatBackupRules: ConfigPlugin = (config) => {
  const withRules = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const xml = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(xml, { recursive: true });
      writeFileSync(join(xml, 'bayloop_backup_rules.xml'), backupRules);
      writeFileSync(join(xml, 'bayloop_data_extraction_rules.xml'), dataExtractionRules);
      return modConfig;
    },
  ]);
  return withAndroidManifest(withRules, (modConfig) => {
    // Android 11 and later show an app only the apps it declares: the price check opens the parts app.
    const manifest = modConfig.modResults.manifest as typeof modConfig.modResults.manifest & {
      queries?: unknown[];
    };
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': buildSettings.partsAppScheme } }],
          },
        ],
      },
    ];
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:fullBackupContent'] = '@xml/bayloop_backup_rules';
      application.$['android:dataExtractionRules'] = '@xml/bayloop_data_extraction_rules';
    }
    return modConfig;
  });
};

export default ({ config }: ConfigContext): ExpoConfig =>
  withChatBackupRules({
    ...config,
    name: 'Bayloop',
    slug: 'bayloop',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'bayloop',
    userInterfaceStyle: 'automatic',
    android: { package: 'ae.bayloop.app', versionCode: 1 },
    web: { bundler: 'metro', output: 'single' },
    experiments: { tsconfigPaths: true },
    extra: {
      // The router is React Navigation's (src/app/router.tsx), but Expo looks for an Expo Router root
      // anyway and announces src/app on every build when it finds that folder; naming the folder it
      // would take keeps the build quiet and changes nothing.
      router: { root: 'src/app' },
    },
  });
