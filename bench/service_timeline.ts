/**
 * Builds a service file's timeline from 5,000 dated items (events, media, reports and parts) with
 * buildServiceTimeline, and in the same rounds sorts the same number of entries by instant with a
 * plain stable sort: the floor the builder is held to (goal: within 3×). Every figure is the median
 * of interleaved rounds.
 *
 *   npx tsx bench/service_timeline.ts [rounds]
 */
import { detailFromBody } from '../src/features/service_status/data/service_status_repository';
import {
  buildServiceTimeline,
  type TimelineEvent,
} from '../src/features/service_status/domain/service_stages';
import { AppL10nEn } from '../src/l10n/app_localizations';

const total = 5_000;
const rounds = Number(process.argv[2] ?? 15);
const l10n = new AppL10nEn();

// Shuffled instants, a tenth of them shared, so the sort has work and ties to keep in order.
let seed = 0x2545f491;
const random = () => {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return (seed >>> 0) / 0x1_0000_0000;
};
const start = Date.UTC(2026, 0, 1);
const instant = () => new Date(start + Math.floor(random() * 9_000) * 60_000).toISOString();

const quarter = total / 4;
const detail = detailFromBody({
  file: { uuid: 'f', serviceName: 'Full service' },
  events: Array.from({ length: quarter }, (_, i) => ({
    type: i % 2 ? 'status' : 'assigned',
    status: 'ready',
    createdAt: instant(),
  })),
  media: Array.from({ length: quarter }, (_, i) => ({
    url: `https://x/${i}.jpg`,
    kind: i % 5 ? 'photo' : 'video',
    createdAt: instant(),
  })),
  reports: Array.from({ length: quarter }, () => ({
    body: 'Checked',
    authorName: 'Ali',
    createdAt: instant(),
  })),
  replacements: Array.from({ length: quarter }, (_, i) => ({
    partName: 'Pad',
    partNumber: `P${i}`,
    createdAt: instant(),
  })),
});

// The floor: the same entries, already made, sorted by instant with the built-in stable sort.
const made: TimelineEvent[] = buildServiceTimeline(l10n, detail);
const shuffled = [...made].sort(() => random() - 0.5);

function time(run: () => unknown): number {
  const began = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - began) / 1e6;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const built: number[] = [];
const sorted: number[] = [];
for (let round = 0; round < rounds + 2; round += 1) {
  const b = time(() => buildServiceTimeline(l10n, detail));
  const s = time(() => [...shuffled].sort((x, y) => x.at.getTime() - y.at.getTime()));
  // The first two rounds warm the JIT up and are not counted.
  if (round >= 2) {
    built.push(b);
    sorted.push(s);
  }
}

const b = median(built);
const s = median(sorted);
console.info(`entries: ${made.length}, rounds: ${rounds}`);
console.info(`buildServiceTimeline: ${b.toFixed(2)} ms`);
console.info(`plain stable sort by instant: ${s.toFixed(2)} ms`);
console.info(`ratio: ${(b / s).toFixed(2)}× (goal: within 3×)`);
