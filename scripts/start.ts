/*
 * Runs the fixture backend and the static web server together until a signal stops them. The
 * fixture starts first because the build settings need its origin, and the build must be ensured
 * before its folder is served.
 */
import { join } from 'node:path';

import { startFixture } from 'fixture';

import { serveStatic } from './static_server';
import { buildSettingsFor, ensureWebBuild, webBuildRoot } from './web_build';

async function start(): Promise<void> {
  const fixture = await startFixture({ port: Number(process.env.FIXTURE_PORT ?? 8787) });
  const outDir = join(webBuildRoot, 'app');
  ensureWebBuild(
    outDir,
    buildSettingsFor(fixture.origin, { whiteLabelAppId: process.env.EXPO_PUBLIC_WHITE_LABEL_APP_ID }),
  );
  const web = await serveStatic(outDir, Number(process.env.WEB_PORT ?? 8081));
  console.info(`Local backend: ${fixture.origin}`);
  console.info(`Bayloop: ${web.url}`);
  const stop = (): void => {
    // Exits only once both servers have closed.
    void Promise.all([web.close(), fixture.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
