/**
 * The offline media store's two figures: resolving already-stored pictures, and the transfer
 * engine's throughput against a plain streamed fetch of the same 20 MiB from the local backend.
 *
 *   npx tsx bench/media_offline_bench.ts
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startFixture } from 'fixture';
import { benchBlobSize, mediaSampleKeys } from 'fixture/src/media/media_samples';

import { installPlatform } from '@/core/app/app_ports';
import { mediaFileName } from '@/core/media/offline/media_hash';
import { MediaVault } from '@/core/media/offline/media_vault';
import { OfflineMedia } from '@/core/media/offline/offline_media';
import { BackgroundTransferEngine, MediaTransfers } from '@/core/media/transfer/background_transfer_engine';
import { FetchTransferService } from '@/core/media/transfer/fetch_transfer_service';
import { MediaSession } from '@/core/media/transfer/media_session';
import { TransferState } from '@/core/media/transfer/transfer_update';
import { concatBytes } from '@/core/platform/crypto_service';
import { joinPath } from '@/core/platform/file_system';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';

/**
 * Times two paths of offline media in one process, sharing a temporary root, a local fixture
 * backend and one installed platform. main wires up the platform, transfer service, session and
 * listener before measuring. It then resolves pre-written pictures one by one, and afterwards
 * alternates plain and engine downloads of the same blob. The samples are reduced to medians and
 * printed as times, rates and a ratio; the finally block closes the backend and deletes the root
 * even when a step throws.
 */
const pictures = 1_000;
const rounds = 5;

/**
 * Sorts a copy, so the caller's sample order survives. An even count averages the two middle
 * values: 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'bayloop-media-bench-'));
  const fixture = await startFixture({ port: 0 });
  try {
    const platform = await createNodePlatform(root);
    installPlatform(platform);
    const service = new FetchTransferService({
      fileSystem: platform.fileSystem,
      recordsPath: joinPath(root, 'transfer_tasks.json'),
    });
    // The factory hands out this same instance, so the flush at the end of main acts on the
    // service the engine was given.
    BackgroundTransferEngine.installService(() => service);
    await MediaSession.load();
    OfflineMedia.attachTransferListener();
    await MediaTransfers.engine.start();

    // 1. Pictures already on disk, resolved by a store that has not seen them in this run.
    const privateRoot = await MediaVault.privateRoot();
    const urls = Array.from(
      { length: pictures },
      (_, i) => `${fixture.origin}/storage/seed/media/photos/p${i}.png?signature=x`,
    );
    const picture = new Uint8Array(4_096).fill(7);
    // Files are written straight to disk under the names mediaFileName derives, bypassing
    // OfflineMedia, so the timed loop makes its first request for each URL.
    await Promise.all(urls.map((url) => writeFile(joinPath(privateRoot, mediaFileName(url)), picture)));
    const each: number[] = [];
    // Awaiting one call at a time keeps a sample from including time spent queued behind other
    // lookups.
    for (const url of urls) {
      const started = performance.now();
      await OfflineMedia.file(url);
      each.push(performance.now() - started);
    }
    const resolveMedian = median(each);
    // With 1,000 samples the p95 is index 950 of the sorted copy, the 951st smallest.
    console.info(
      `resolve stored picture: median ${resolveMedian.toFixed(3)} ms over ${pictures} (p95 ${[...each].sort((a, b) => a - b)[Math.floor(pictures * 0.95)]!.toFixed(3)} ms)`,
    );

    // 2. 20 MiB: a plain streamed fetch into a file, against the engine's download into a file.
    const url = fixture.ctx.storage.presignGet(mediaSampleKeys.benchBlob);
    const out = joinPath(root, 'out');
    await mkdir(out, { recursive: true });
    // The whole body is held in memory and written once; the timing covers that write, as the
    // engine's result is also a file.
    const plain = async (round: number) => {
      const started = performance.now();
      const response = await fetch(url);
      const reader = response.body!.getReader();
      const chunks: Uint8Array[] = [];
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
      }
      await platform.fileSystem.writeBytes(joinPath(out, `plain${round}.bin`), concatBytes(...chunks));
      return performance.now() - started;
    };
    const engine = async (round: number) => {
      const taskId = `bench_${round}`;
      const started = performance.now();
      // The promise body runs at once, so the listener is in place before the download is enqueued
      // and a quick finish is not missed.
      const done = new Promise<void>((resolve, reject) => {
        const stop = MediaTransfers.engine.updates((update) => {
          if (update.taskId !== taskId || !update.isTerminal) return;
          stop();
          if (update.state === TransferState.complete) resolve();
          else reject(new Error(update.error ?? update.state));
        });
      });
      await MediaTransfers.engine.enqueueDownload(
        'bench',
        taskId,
        '{}',
        joinPath(out, `engine${round}.bin`),
        url,
      );
      await done;
      // The clock stops before the size check, which guards against counting a truncated download
      // as a fast one.
      const elapsed = performance.now() - started;
      const size = (await platform.fileSystem.stat(joinPath(out, `engine${round}.bin`)))?.size;
      if (size !== benchBlobSize) throw new Error(`the engine wrote ${size} bytes`);
      return elapsed;
    };
    // Round -1 warms up both paths under its own file names and task id; its times are discarded.
    await plain(-1);
    await engine(-1);
    const plainTimes: number[] = [];
    const engineTimes: number[] = [];
    // Alternating the two paths spreads any drift in machine load over both.
    for (let round = 0; round < rounds; round += 1) {
      plainTimes.push(await plain(round));
      engineTimes.push(await engine(round));
    }
    const mib = benchBlobSize / 1_048_576;
    // Milliseconds become seconds here: 20 MiB at a median of 100 ms is 200 MiB/s.
    const plainRate = mib / (median(plainTimes) / 1000);
    const engineRate = mib / (median(engineTimes) / 1000);
    console.info(
      `plain streamed fetch: ${plainRate.toFixed(1)} MiB/s (median ${median(plainTimes).toFixed(1)} ms)`,
    );
    console.info(
      `transfer engine:      ${engineRate.toFixed(1)} MiB/s (median ${median(engineTimes).toFixed(1)} ms)`,
    );
    // A ratio of rates, so higher favours the engine: medians of 100 ms plain and 125 ms engine
    // print 80.0 %.
    console.info(`engine / plain: ${((engineRate / plainRate) * 100).toFixed(1)} % (needs at least 80 %)`);
    console.info(`resolve median under 1 ms: ${resolveMedian < 1 ? 'yes' : 'NO'}`);
    // Runs before the finally block removes root, which holds the service's recordsPath.
    await service.flush();
  } finally {
    await fixture.close();
    await rm(root, { recursive: true, force: true });
  }
}

// Setting exitCode rather than calling exit lets pending output drain while still reporting
// failure.
void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
