import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installPlatform } from '@/core/app/app_ports';
import { joinPath } from '@/core/platform/file_system';
import { createNodePlatform, type NodePlatform } from '@/core/platform/node/create_node_platform';

import { MediaVault } from '../offline/media_vault';
import { OfflineMedia } from '../offline/offline_media';
import { BackgroundTransferEngine } from '../transfer/background_transfer_engine';
import { FetchTransferService } from '../transfer/fetch_transfer_service';
import { MediaSession } from '../transfer/media_session';

export interface ServedRequest {
  readonly path: string;
  readonly range: string | undefined;
}

/**
 * A small media server for the store's tests: whole and ranged GETs of in-memory files, with a
 * switch that cuts the next answer's connection after some bytes, and a hold on answers.
 */
export class MediaTestServer {
  readonly files = new Map<string, Buffer>();
  readonly requests: ServedRequest[] = [];
  cutNextAfter: number | null = null;
  /** While set, answers wait until it resolves. */
  hold: Promise<void> | null = null;
  failNext: number[] = [];
  private server: Server | null = null;

  /** Forgets what earlier tests asked of it; its files stay until a test replaces them. */
  reset(): void {
    this.requests.length = 0;
    this.cutNextAfter = null;
    this.hold = null;
    this.failNext = [];
  }

  get origin(): string {
    const address = this.server?.address() as AddressInfo;
    return `http://127.0.0.1:${address.port}`;
  }

  url(name: string): string {
    return `${this.origin}/files/${name}`;
  }

  async start(): Promise<void> {
    this.server = createServer((request, response) => void this.answer(request, response));
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }

  private async answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const path = (request.url ?? '').split('?')[0] ?? '';
    const range = request.headers.range;
    this.requests.push({ path, range });
    if (this.hold) await this.hold;
    const status = this.failNext.shift();
    if (status !== undefined) {
      response.writeHead(status).end('failed');
      return;
    }
    const body = this.files.get(path.replace(/^\/files\//, ''));
    if (!body) {
      response.writeHead(404).end('missing');
      return;
    }
    let start = 0;
    const match = range ? /^bytes=(\d+)-$/.exec(range) : null;
    if (match) {
      start = Number(match[1]);
      if (start >= body.length) {
        response.writeHead(416, { 'Content-Range': `bytes */${body.length}` }).end();
        return;
      }
      response.writeHead(206, {
        'Content-Range': `bytes ${start}-${body.length - 1}/${body.length}`,
        'Content-Length': body.length - start,
      });
    } else {
      response.writeHead(200, { 'Content-Length': body.length });
    }
    const part = body.subarray(start);
    const cut = this.cutNextAfter;
    if (cut !== null && cut < part.length) {
      this.cutNextAfter = null;
      response.write(part.subarray(0, cut), () => setTimeout(() => response.destroy(), 20));
      return;
    }
    response.end(part);
  }
}

/** Deterministic bytes, so that a resumed file can be compared with the whole one. */
export function patternBytes(length: number, seed = 7): Buffer {
  const bytes = Buffer.alloc(length);
  let state = seed;
  for (let i = 0; i < length; i += 1) {
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

export interface MediaTestBed {
  readonly platform: NodePlatform;
  readonly root: string;
  service: FetchTransferService;
  /** Another service over the same records, not started. */
  makeService(): FetchTransferService;
  /** A fresh service and engine over the same folders, as after a reload. */
  restart(): Promise<void>;
  dispose(): Promise<void>;
}

export const recordsFile = 'transfer_tasks.json';

/** A temporary folder with the Node ports, the engine over our fetch service and an empty store. */
export async function createMediaTestBed(): Promise<MediaTestBed> {
  const root = await mkdtemp(join(tmpdir(), 'bayloop-media-'));
  const platform = await createNodePlatform(root);
  installPlatform(platform);
  const makeService = () =>
    new FetchTransferService({
      fileSystem: platform.fileSystem,
      recordsPath: joinPath(root, recordsFile),
      retryDelayMs: () => 10,
      progressIntervalMs: 0,
    });
  const bed: MediaTestBed = {
    platform,
    root,
    service: makeService(),
    makeService,
    restart: fresh,
    dispose: async () => {
      await bed.service.flush();
      OfflineMedia.resetForTests();
      BackgroundTransferEngine.resetForTests();
      // A write the test did not wait for can land mid-removal; retrying then empties the folder.
      await rm(root, { recursive: true, force: true, maxRetries: 5 });
    },
  };
  async function fresh(): Promise<void> {
    // What the last run recorded is on disk before the next one reads it, as after a real reload.
    await bed.service.flush();
    BackgroundTransferEngine.resetForTests();
    OfflineMedia.resetForTests();
    MediaVault.resetForTests();
    MediaSession.current = null;
    const service = makeService();
    bed.service = service;
    BackgroundTransferEngine.installService(() => service);
    await MediaSession.load();
    OfflineMedia.attachTransferListener();
    await BackgroundTransferEngine.instance.start();
  }
  await fresh();
  return bed;
}

export interface MediaTestContext {
  readonly server: MediaTestServer;
  /** The current test's bed. */
  readonly bed: MediaTestBed;
}

/**
 * Registers the hooks every media test file needs: one server for the file serving `files`, reset
 * before each test, and a fresh bed (temp folder, platform, engine) per test, disposed after it.
 */
export function setUpMediaTests(files: Readonly<Record<string, Buffer>> = {}): MediaTestContext {
  const server = new MediaTestServer();
  let current: MediaTestBed | null = null;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(async () => {
    server.reset();
    for (const [name, body] of Object.entries(files)) server.files.set(name, body);
    current = await createMediaTestBed();
  });
  afterEach(() => current?.dispose());
  return {
    server,
    get bed(): MediaTestBed {
      if (!current) throw new Error('the media test bed exists only inside a test');
      return current;
    },
  };
}
