/*
 * Checks the lint configuration by planting code under chosen paths and comparing which rules
 * report it with what each case expects. Two tables, one for imports and one for styles, are
 * joined and linted in a single pass before the tests run. The answer is a list of rule ids per
 * case in the order sent, so position alone ties a result to its case. Each test then looks up its
 * own position and asks whether its table's rule is in the list.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * The layer and direction rules of eslint.config.mjs, run on planted one-line files. ESLint loads
 * its configuration as an ES module, which Jest's module system cannot, so one child process lints
 * every case through ESLint's own API.
 */
interface Case {
  /**
   * Nothing is written here: the path, relative to the repository root, only selects which config
   * blocks apply. The blocks for features are built from the directories found in src/features, so
   * a path there meets its feature's rules only while that directory exists.
   */
  readonly file: string;
  /**
   * Linted as text; the import rule matches the specifier's spelling, so the imported module need
   * not exist.
   */
  readonly code: string;
  /**
   * Whether the table's own rule must report the code; reports from other rules do not count
   * either way.
   */
  readonly refused: boolean;
}

const importRule = 'no-restricted-imports';
/**
 * The raw colour selectors report under this id too, so a planted style must not write out a
 * colour.
 */
const styleRule = 'no-restricted-syntax';

/**
 * Allowed cases pin the edges of the patterns. From garages, '../../../vehicles/presentation/…'
 * matches once the three '../' are consumed, while '../../../garages/presentation/…' is let
 * through because the lookahead rejects the feature's own name.
 */
const imports: (Case & { what: string })[] = [
  {
    what: 'core → a feature',
    file: 'src/core/widgets/planted.ts',
    code: "export { a } from '@/features/account/data/account_repository';",
    refused: true,
  },
  {
    what: 'core → a feature, relatively',
    file: 'src/core/widgets/planted.ts',
    code: "export { a } from '../../features/garages/domain/garage';",
    refused: true,
  },
  {
    what: 'core → src/app',
    file: 'src/core/widgets/planted.ts',
    code: "export { a } from '@/app/router';",
    refused: true,
  },
  {
    what: "core → core's own app folder",
    file: 'src/core/auth/planted.ts',
    code: "export { a } from '../app/navigator_key';",
    refused: false,
  },
  {
    what: 'core → the messaging package',
    file: 'src/core/widgets/planted.ts',
    code: "export { a } from 'velkor_chat';",
    refused: true,
  },
  {
    what: 'core/chat → the messaging package',
    file: 'src/core/chat/planted.ts',
    code: "export { a } from 'velkor_chat';",
    refused: false,
  },
  {
    what: 'messaging package → the app',
    file: 'velkor_chat/src/planted.ts',
    code: "export { a } from '@/core/auth/token_store';",
    refused: true,
  },
  {
    what: 'provider container → the app',
    file: 'providers/src/planted.ts',
    code: "export { a } from '@/core/auth/token_store';",
    refused: true,
  },
  {
    what: 'a feature → the messaging package',
    file: 'src/features/chat/presentation/planted.ts',
    code: "export { a } from 'velkor_chat/ui/chat_bubble';",
    refused: true,
  },
  {
    what: 'a feature → the messaging package through core',
    file: 'src/features/chat/presentation/planted.ts',
    code: "export { a } from '@/core/chat/chat_screens';",
    refused: false,
  },
  {
    what: 'src/app → the messaging package',
    file: 'src/app/pages/planted.ts',
    code: "export { a } from 'velkor_chat';",
    refused: true,
  },
  {
    what: "a feature → another's screen",
    file: 'src/features/profile/presentation/planted.ts',
    code: "export { a } from '@/features/account/presentation/address_book_screen';",
    refused: true,
  },
  {
    what: "a feature → another's view, relatively",
    file: 'src/features/garages/presentation/garage_home/planted.ts',
    code: "export { a } from '../../../vehicles/presentation/primary_vehicle_card';",
    refused: true,
  },
  {
    what: "a feature's test → another's view",
    file: 'src/features/chat/presentation/planted.test.tsx',
    code: "export { a } from '@/features/garages/presentation/garage_home/garage_hero_carousel';",
    refused: true,
  },
  {
    what: "a page of one feature → another's section it draws",
    file: 'src/features/garages/presentation/discover/discover_page.tsx',
    code: "export { a } from '@/features/offers/presentation/offers_rail';",
    refused: true,
  },
  {
    what: 'a feature → its own view, by the long way round',
    file: 'src/features/garages/presentation/garage_home/planted.ts',
    code: "export { a } from '../../../garages/presentation/market_colors';",
    refused: false,
  },
  {
    what: "src/app → a feature's view, to hand it to another",
    file: 'src/app/pages/planted.tsx',
    code: "export { a } from '@/features/vehicles/presentation/bayloop_screen';",
    refused: false,
  },
  {
    what: "a feature → another's repository",
    file: 'src/features/profile/data/planted.ts',
    code: "export { a } from '@/features/auth/data/gateway_auth_repository';",
    refused: false,
  },
  {
    what: "a feature → another's test helpers",
    file: 'src/features/support/data/planted.test.ts',
    code: "export { a } from '../../account/testing/planted_helper';",
    refused: true,
  },
  {
    what: "a feature → another's test helpers, by alias",
    file: 'src/features/support/data/planted.test.ts',
    code: "export { a } from '@/features/account/testing/planted_helper';",
    refused: true,
  },
  {
    what: 'a feature → its own test helpers',
    file: 'src/features/account/data/planted.test.ts',
    code: "export { a } from '../testing/planted_helper';",
    refused: false,
  },
  {
    what: "a feature → another's platform wiring",
    file: 'src/features/profile/presentation/planted.ts',
    code: "export { a } from '@/features/auth/platform/phone_verification_service';",
    refused: true,
  },
  {
    what: 'a feature → src/app',
    file: 'src/features/account/presentation/planted.ts',
    code: "export { a } from '@/app/router';",
    refused: true,
  },
];

/**
 * The cases cover both key forms (key.name for a bare key, key.value for a quoted one) and both
 * places a style is recognised: StyleSheet.create and an attribute ending in style. The rectangle
 * sits in neither, so its left and right are allowed.
 */
const styles: (Case & { what: string })[] = [
  {
    what: 'a sheet with marginLeft',
    file: 'src/core/widgets/planted.tsx',
    code: 'StyleSheet.create({ row: { marginLeft: 4 } });',
    refused: true,
  },
  {
    what: 'a sheet with a quoted paddingRight',
    file: 'src/core/widgets/planted.tsx',
    code: "StyleSheet.create({ row: { 'paddingRight': 4 } });",
    refused: true,
  },
  {
    what: 'a sheet with a physical corner',
    file: 'src/core/widgets/planted.tsx',
    code: 'StyleSheet.create({ row: { borderTopLeftRadius: 4 } });',
    refused: true,
  },
  {
    what: 'an inline style with right',
    file: 'src/core/widgets/planted.tsx',
    code: 'export const v = <View style={[base, { right: 0 }]} />;',
    refused: true,
  },
  {
    what: 'a content style with borderLeftWidth',
    file: 'velkor_chat/src/planted.tsx',
    code: 'export const v = <ScrollView contentContainerStyle={{ borderLeftWidth: 1 }} />;',
    refused: true,
  },
  {
    what: 'logical sides',
    file: 'src/core/widgets/planted.tsx',
    code: 'StyleSheet.create({ row: { marginStart: 4, paddingEnd: 2, start: 0, borderEndWidth: 1 } });',
    refused: false,
  },
  {
    what: 'a rectangle that is not a style',
    file: 'src/core/widgets/planted.tsx',
    code: 'export const rect = { left: 1, right: 2 };',
    refused: false,
  },
  {
    what: 'a meant physical side with its reason',
    file: 'src/core/widgets/planted.tsx',
    code: 'StyleSheet.create({\n  // eslint-disable-next-line no-restricted-syntax -- drawn at a point\n  dot: { left: 3 },\n});',
    refused: false,
  },
];

/**
 * Standard output must carry nothing but the JSON, as the parent parses all of it. The top-level
 * await needs the script to run as a module.
 */
const lintScript = `
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
const cases = JSON.parse(readFileSync(0, 'utf8'));
const eslint = new ESLint({ cwd: process.cwd() });
const found = [];
for (const { file, code } of cases) {
  const [result] = await eslint.lintText(code, { filePath: file });
  found.push(result.messages.map((message) => message.ruleId));
}
process.stdout.write(JSON.stringify(found));
`;

/**
 * Cases travel through standard input, so their quotes and line breaks need no escaping for a
 * command line. The working directory is the repository root, from which the child resolves eslint
 * and finds the configuration. A null id stands for a message that belongs to no rule, such as a
 * parsing error.
 */
function ruleIdsOf(cases: readonly Case[]): (string | null)[][] {
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', lintScript], {
    cwd: join(__dirname, '..'),
    input: JSON.stringify(cases),
    encoding: 'utf8',
  });
  // Also catches a null status, which a child ended by a signal leaves.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as (string | null)[][];
}

/**
 * Filled only once beforeAll has run. The test.each tables are built earlier, while the file
 * loads, so they carry an index rather than the result itself.
 */
let found: (string | null)[][];

beforeAll(() => {
  // The order matters: imports take the first positions and styles follow.
  found = ruleIdsOf([...imports, ...styles]);
}, 60_000);

test.each(imports.map((entry, index) => ({ ...entry, index })))(
  'imports: $what is refused: $refused',
  ({ index, refused }) => {
    // A missing result gives undefined, which equals neither true nor false, so it fails instead
    // of passing as allowed.
    expect(found[index]?.includes(importRule)).toBe(refused);
  },
);

// With 23 import cases, the first style case reads position 23.
test.each(styles.map((entry, index) => ({ ...entry, index: imports.length + index })))(
  'styles: $what is refused: $refused',
  ({ index, refused }) => {
    expect(found[index]?.includes(styleRule)).toBe(refused);
  },
);
