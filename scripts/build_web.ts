/*
 * Ensures the web build in the `app` folder, set up for FIXTURE_ORIGIN or else a local port.
 */
import { join } from 'node:path';

import { buildSettingsFor, ensureWebBuild, webBuildRoot } from './web_build';

const origin = process.env.FIXTURE_ORIGIN ?? `http://127.0.0.1:${process.env.FIXTURE_PORT ?? 8787}`;
ensureWebBuild(
  join(webBuildRoot, 'app'),
  buildSettingsFor(origin, { whiteLabelAppId: process.env.EXPO_PUBLIC_WHITE_LABEL_APP_ID }),
);
