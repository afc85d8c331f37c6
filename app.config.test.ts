/*
 * Runs the Expo command line as a child process on the real app config and checks what it yields:
 * an error naming the absent addresses, a readable public config, or the Android manifest after
 * the config's plugins have changed it. Nothing is mocked, so each run needs room for a full
 * command-line start within its 60 seconds.
 */
import { spawnSync } from 'node:child_process';

/** Expo's own reading of the app config, as an export does it first. */
function expoConfig(env: Record<string, string>) {
  const base = { ...process.env };
  // Addresses exported in the developer's shell would otherwise fill the gaps a case leaves on
  // purpose. The deletion works on a copy, so the test process keeps its own environment.
  for (const key of Object.keys(base)) if (key.startsWith('EXPO_PUBLIC_')) delete base[key];
  return spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: __dirname,
    encoding: 'utf8',
    env: { ...base, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
}

const deployed = {
  EXPO_PUBLIC_GARAGE_API_BASE: 'https://api.bayloop.ae/v1',
  EXPO_PUBLIC_GATEWAY_BASE: 'https://gw.bayloop.ae',
  EXPO_PUBLIC_CHAT_BASE: 'https://chat.bayloop.ae',
};

test('a production export without its service addresses stops with the reason', () => {
  const result = expoConfig({ NODE_ENV: 'production', EXPO_PUBLIC_CHAT_BASE: 'https://chat.bayloop.ae' });
  expect(result.status).not.toBe(0);
  // The chat address is given above, so the message lists just the other two.
  expect(result.stderr).toContain(
    'This production build has no service address for EXPO_PUBLIC_GARAGE_API_BASE, EXPO_PUBLIC_GATEWAY_BASE',
  );
}, 60_000);

test.each([
  { build: 'a production export with its addresses', env: { NODE_ENV: 'production', ...deployed } },
  { build: 'a development build without addresses', env: { NODE_ENV: 'development' } },
])(
  '$build reads its config',
  ({ env }) => {
    const result = expoConfig(env);
    expect(result.stderr).toBe('');
    expect(JSON.parse(result.stdout)).toMatchObject({ slug: 'bayloop' });
  },
  60_000,
);

test('the Android manifest names the backup rules that leave the messaging folders out', () => {
  // Introspection evaluates the manifest changes and returns them under _internal.modResults.
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'development' },
  });
  const application = JSON.parse(result.stdout)._internal.modResults.android.manifest.manifest.application[0]
    .$;
  const queries = JSON.stringify(
    JSON.parse(result.stdout)._internal.modResults.android.manifest.manifest.queries,
  );
  expect(queries).toContain('"android:scheme":"velkorspace"');
  expect(application).toMatchObject({
    'android:fullBackupContent': '@xml/bayloop_backup_rules',
    'android:dataExtractionRules': '@xml/bayloop_data_extraction_rules',
  });
}, 60_000);
