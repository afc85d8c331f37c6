/**
 * The catalogue's on-device search at a size far beyond the real catalogue: 5,000 bilingual garages
 * with 8 services each (40,000 service hits), generated from a fixed seed. Each query of the table
 * is answered by the app's search, whose index is built once per catalogue value, and by a plain
 * linear scan that normalises every haystack again for every query; both must give the same items
 * in the same order. Prints each query's median time over its rounds and the ratio of the scan to
 * the index. The goal is at most 2 ms median per query.
 *
 *   npx tsx bench/garage_search.ts [rounds]
 */
import { performance } from 'node:perf_hooks';

import { seededRandom } from 'fixture/src/chat/chat_chaos';

import { Garage } from '../src/features/garages/domain/garage';
import { filterGarages, garageSearchTexts } from '../src/features/garages/domain/garage_search';
import { GarageService } from '../src/features/garages/domain/garage_service';
import {
  filterServiceHits,
  ServiceHit,
  serviceHitSearchTexts,
} from '../src/features/garages/domain/service_hit';
import { haystackOf, queryTokens } from '../src/features/garages/domain/text_search';

const garageCount = 5_000;
const servicesPerGarage = 8;
const rounds = Number(process.argv[2] ?? 41);
const goalMs = 2;

// The same catalogue on every run.
const next = seededRandom(20_261_230);
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;

const places = [
  ['dubai', 'Dubai', 'دبي', 'Al Quoz'],
  ['dubai', 'Dubai', 'دبي', 'Al Qusais'],
  ['abu_dhabi', 'Abu Dhabi', 'أبوظبي', 'Mussafah'],
  ['sharjah', 'Sharjah', 'الشارقة', 'Industrial Area 6'],
  ['ajman', 'Ajman', 'عجمان', 'Al Jurf'],
  ['ras_al_khaimah', 'Ras Al Khaimah', 'رأس الخيمة', 'Al Nakheel'],
  ['fujairah', 'Fujairah', 'الفجيرة', 'Sakamkam'],
  ['umm_al_quwain', 'Umm Al Quwain', 'أم القيوين', 'Al Salama'],
] as const;
const words = [
  ['Auto Care', 'العناية بالسيارات'],
  ['Motor Works', 'ورشة المحركات'],
  ['Quick Service', 'الخدمة السريعة'],
  ['Performance Garage', 'مركز الأداء'],
  ['Tyre & Service', 'الإطارات والخدمة'],
  ['Car Clinic', 'عيادة السيارات'],
] as const;
const makes = [
  'Toyota',
  'Nissan',
  'BMW',
  'Mercedes-Benz',
  'Kia',
  'Hyundai',
  'Ford',
  'Lexus',
  'Porsche',
  'Honda',
];
const services = [
  ['Brake service', 'خدمة الفرامل', 'Pads and discs checked'],
  ['Engine oil change', 'تغيير زيت المحرك', 'Synthetic oil and filter'],
  ['Coolant flush', 'تبديل سائل التبريد', 'Drained and refilled'],
  ['AC service', 'صيانة المكيف', 'Gas recharge'],
  ['Wheel balancing', 'ترصيص العجلات', 'All four wheels'],
  ['Battery replacement', 'تبديل البطارية', 'Fitted and tested'],
  ['Gearbox repair', 'إصلاح ناقل الحركة', 'Clutch and gears'],
  ['Full car wash', 'غسيل كامل', 'Hand wash and polish'],
  ['Computer diagnostics', 'تشخيص بالكمبيوتر', 'Fault codes read'],
  ['Spark plugs', 'شمعات الإشعال', 'Iridium set'],
] as const;

const garages = Array.from({ length: garageCount }, (_, index) => {
  const [emirate, city, cityAr, area] = pick(places);
  const [word, wordAr] = pick(words);
  return Garage.fromJson({
    uuid: `g${index}`,
    name: `${area} ${word} ${index}`,
    nameAr: `${wordAr} ${cityAr} ${index}`,
    city,
    emirate,
    address: `Street ${1 + Math.floor(next() * 40)}, ${area}, ${city}`,
    serviceLevel: pick(['fine', 'luxury', 'economic']),
    brands: [pick(makes), pick(makes)].map((name, id) => ({ id, name })),
  });
});
const hits = garages.flatMap((garage, index) =>
  Array.from({ length: servicesPerGarage }, (_, slot) => {
    const [name, nameAr, description] = pick(services);
    return new ServiceHit(
      garage,
      new GarageService(`s${index}-${slot}`, name, nameAr, description, null, 100),
    );
  }),
);

/** The rule as written: every haystack normalised again for this query. */
function linearScan<T>(
  items: readonly T[],
  textsOf: (item: T) => readonly (string | null)[],
  query: string,
): T[] {
  const tokens = queryTokens(query);
  if (tokens.length === 0) return [];
  return items.filter((item) => {
    const haystack = haystackOf(textsOf(item));
    return tokens.every((token) => haystack.includes(token));
  });
}

const garageQueries = [
  ['one word', 'toyota'],
  ['words across fields', 'bmw sharjah'],
  ['Arabic with diacritics', 'الْعِنَايَة'],
  ['a stem', 'perform'],
  ['one letter', 'q'],
  ['no match', 'zeppelin'],
] as const;
const serviceQueries = [
  ['one word', 'brake'],
  ['words across fields', 'oil sharjah'],
  ['Arabic with diacritics', 'الْفَرَامِل'],
  ['a stem', 'balanc'],
  ['one letter', 'q'],
  ['no match', 'zeppelin'],
] as const;

const searches = [
  {
    name: `garages (${garages.length})`,
    queries: garageQueries,
    app: (query: string) => filterGarages(garages, query),
    scan: (query: string) => linearScan(garages, garageSearchTexts, query),
  },
  {
    name: `service hits (${hits.length})`,
    queries: serviceQueries,
    app: (query: string) => filterServiceHits(hits, query),
    scan: (query: string) => linearScan(hits, serviceHitSearchTexts, query),
  },
];

function timed(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

let failed = false;
for (const search of searches) {
  console.info(
    `\n${search.name}: index built in ${timed(() => search.app('warm')).toFixed(1)} ms (once per catalogue)`,
  );
  console.info(`${'query'.padEnd(38)} results   index ms   scan ms   scan/index`);
  for (const [label, query] of search.queries) {
    const fromIndex = search.app(query);
    const fromScan = search.scan(query);
    // Garage search gives the list back for a query without tokens; none of these is one.
    const same = fromIndex.length === fromScan.length && fromIndex.every((item, at) => item === fromScan[at]);
    const appTimes: number[] = [];
    const scanTimes: number[] = [];
    // In blocks: a scan allocates a haystack per item, and its garbage would land in the index's rounds.
    for (let round = 0; round < rounds; round += 1) appTimes.push(timed(() => search.app(query)));
    for (let round = 0; round < rounds; round += 1) scanTimes.push(timed(() => search.scan(query)));
    const app = median(appTimes);
    const scan = median(scanTimes);
    if (!same || app > goalMs) failed = true;
    console.info(
      `${`${label} "${query}"`.padEnd(38)} ${String(fromIndex.length).padStart(7)} ${app.toFixed(3).padStart(10)} ${scan
        .toFixed(3)
        .padStart(9)} ${`${(scan / app).toFixed(1)}x`.padStart(12)}${same ? '' : '   RESULTS DIFFER'}`,
    );
  }
}
console.info(
  `\n${failed ? 'FAILED' : 'OK'}: every query at most ${goalMs} ms median, index and scan agreeing`,
);
process.exitCode = failed ? 1 : 0;
