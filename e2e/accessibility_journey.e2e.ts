import { readFileSync } from 'node:fs';

import { seededUuid } from 'fixture/src/garage/service_file_seed';
import type { Browser, Page } from 'playwright-core';
import { hitAreaTestId, hitTargetTestId } from 'shared_ui/hit_area_ids';

import { phonePage, setUpAppSession } from './support/app_stack';
import { signInStored } from './support/customer';

const app = setUpAppSession();

const alQuoz = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
/** Customer 1001's conversation with Al Quoz Auto Care. */
const conversation = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';

type Language = 'en' | 'ar';
const locales: Record<Language, string> = { en: 'en-US', ar: 'ar-AE' };

/** One page family: where it is, what shows once its data has come, and the browser's title. */
interface Family {
  readonly name: string;
  readonly path: string;
  readonly ready: Record<Language, string>;
  readonly title: Record<Language, string>;
  /** Open to a signed-out customer too. */
  readonly open?: boolean;
}

const families: readonly Family[] = [
  {
    name: 'discover',
    path: '/',
    ready: { en: 'Oil Change', ar: 'تغيير الزيت' },
    title: { en: 'Discover · Bayloop', ar: 'اكتشف · Bayloop' },
    open: true,
  },
  {
    name: 'garage search',
    path: '/discover/search',
    ready: { en: 'Khalifa City EV Centre', ar: 'خدمة الفرامل' },
    title: { en: 'Search · Bayloop', ar: 'البحث · Bayloop' },
    open: true,
  },
  {
    name: 'garage home',
    path: `/garage/${alQuoz}`,
    ready: { en: 'Quick Actions', ar: 'إجراءات سريعة' },
    title: { en: 'Garage · Bayloop', ar: 'المرآب · Bayloop' },
    open: true,
  },
  {
    name: 'booking wizard',
    path: `/book/${alQuoz}`,
    ready: { en: 'Engine oil change', ar: 'تغيير زيت المحرك' },
    title: { en: 'Book a service · Bayloop', ar: 'احجز خدمة · Bayloop' },
  },
  {
    name: 'my bookings',
    path: '/bookings',
    ready: { en: 'Due Today', ar: 'اليوم' },
    title: { en: 'My Bookings · Bayloop', ar: 'حجوزاتي · Bayloop' },
  },
  {
    name: 'vehicles',
    path: '/vehicles',
    ready: { en: 'Vehicle Health Overview', ar: 'سياراتي' },
    title: { en: 'My vehicles · Bayloop', ar: 'سياراتي · Bayloop' },
  },
  {
    name: 'workshop',
    path: '/workshop',
    ready: { en: 'Assigned Technician', ar: 'الفني المسؤول' },
    title: { en: 'Workshop · Bayloop', ar: 'الورشة · Bayloop' },
  },
  {
    name: 'service file',
    path: `/service-files/${seededUuid('1001:0')}`,
    ready: { en: 'Report added', ar: 'تفاصيل الخدمة' },
    title: { en: 'Service File · Bayloop', ar: 'ملف الخدمة · Bayloop' },
  },
  {
    name: 'finance',
    path: '/finance',
    ready: { en: 'On-account credit:', ar: 'إجمالي الفواتير' },
    title: { en: 'Finance · Bayloop', ar: 'المالية · Bayloop' },
  },
  {
    name: 'loyalty',
    path: '/loyalty',
    ready: { en: 'Qusais Quick Service', ar: 'نقاط الولاء' },
    title: { en: 'Loyalty Program · Bayloop', ar: 'برنامج الولاء · Bayloop' },
  },
  {
    name: 'inbox',
    path: '/messages',
    ready: { en: 'Yousef', ar: 'Yousef' },
    title: { en: 'Messages · Bayloop', ar: 'الرسائل · Bayloop' },
  },
  {
    name: 'conversation',
    path: `/messages/${conversation}`,
    ready: { en: 'Your car is ready for pickup. The invoice is in the app.', ar: 'Rashid' },
    title: { en: 'Conversation · Bayloop', ar: 'المحادثة · Bayloop' },
  },
  {
    name: 'notifications',
    path: '/notifications',
    ready: { en: 'Your invoice is ready', ar: 'فاتورتك جاهزة' },
    title: { en: 'Notifications · Bayloop', ar: 'الإشعارات · Bayloop' },
  },
  {
    name: 'account',
    path: '/profile',
    ready: { en: 'View All Vehicles', ar: 'الحساب' },
    title: { en: 'Account · Bayloop', ar: 'الحساب · Bayloop' },
  },
];

/** A chip of My bookings, smaller than a finger. */
const upcomingChip: Record<Language, string> = { en: 'Upcoming, 3 bookings', ar: 'قادمة، 3 حجوزات' };

const signIn: Family = {
  name: 'sign-in',
  path: '/login',
  ready: { en: 'Use email instead', ar: 'استخدم البريد الإلكتروني بدلاً من ذلك' },
  title: { en: 'Sign in · Bayloop', ar: 'تسجيل الدخول · Bayloop' },
};

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  readonly target: readonly string[];
  readonly html: string;
}
interface AxeRule {
  readonly id: string;
  readonly impact: string | null;
  readonly nodes: readonly AxeNode[];
}
interface AxeScan {
  readonly violations: readonly AxeRule[];
  readonly passes: readonly AxeRule[];
  readonly incomplete: readonly AxeRule[];
}

/** axe-core's verdicts on the page as it stands; the script is in every document of the context. */
async function scan(page: Page): Promise<AxeScan> {
  // A plain text, so that the test's own compilation never rewrites what runs in the page.
  return page.evaluate<AxeScan>(`(async () => {
    const result = await window.axe.run(document);
    const pick = (rules) => rules.map((rule) => ({
      id: rule.id,
      impact: rule.impact,
      nodes: rule.nodes.map((node) => ({ target: node.target, html: node.html.slice(0, 160) })),
    }));
    return { violations: pick(result.violations), passes: pick(result.passes), incomplete: pick(result.incomplete) };
  })()`);
}

async function openPage(browser: Browser, language: Language): Promise<Page> {
  const page = await phonePage(browser, { locale: locales[language] });
  await page.context().addInitScript({ content: axeSource });
  return page;
}

const nodesOf = (rules: readonly AxeRule[], id: string): number =>
  rules.find((rule) => rule.id === id)?.nodes.length ?? 0;

/** Every page's contrast verdicts and each rule's findings, for the tally printed at the end. */
const contrast = { decided: 0, undecided: 0 };
const findings = new Map<string, number>();
let smallTargetCount = 0;
/** These keep a screen-reader user from a task; moderate and minor findings are left to review. */
const blocking = new Set(['critical', 'serious']);

const tappable = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  ...['button', 'link', 'tab', 'radio', 'checkbox', 'switch'].map((role) => `[role="${role}"]`),
].join(', ');

/** Tappable elements laid out on the page and the hit area each offers. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, holderId, areaId }) => {
      const small: string[] = [];
      for (const element of document.querySelectorAll<HTMLElement>(selector)) {
        if (element.closest('[aria-hidden="true"]') !== null) continue;
        // A disabled control takes no tap.
        if (element.matches(':disabled, [aria-disabled="true"]')) continue;
        const own = element.getBoundingClientRect();
        // Not laid out (a closed sheet, a tab page not shown): nothing to tap. One inside a
        // scroller is measured by its full box, wherever the scroller clips it.
        if (own.width === 0 || own.height === 0) continue;
        // A control held with a hit area counts by its own box united with the area's.
        const area = element
          .closest(`[data-testid="${holderId}"]`)
          ?.querySelector(`:scope > [data-testid="${areaId}"]`)
          ?.getBoundingClientRect();
        const width =
          Math.max(own.right, area?.right ?? own.right) - Math.min(own.left, area?.left ?? own.left);
        const height =
          Math.max(own.bottom, area?.bottom ?? own.bottom) - Math.min(own.top, area?.top ?? own.top);
        // Half a pixel of rounding in the layout is no smaller target.
        if (width >= 47.5 && height >= 47.5) continue;
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        small.push(`${Math.round(width)}×${Math.round(height)} "${name.slice(0, 40)}"`);
      }
      return small;
    },
    { selector: tappable, holderId: hitTargetTestId, areaId: hitAreaTestId },
  );
}

/** The page's serious or critical axe findings; its small targets go to the tally. */
async function check(page: Page, family: Family, language: Language): Promise<string[]> {
  await page.getByText(family.ready[language], { exact: true }).filter({ visible: true }).first().waitFor();
  // The title follows the page once its route is focused.
  await page.waitForFunction((title) => document.title === title, family.title[language]);
  const result = await scan(page);
  contrast.decided += nodesOf(result.passes, 'color-contrast') + nodesOf(result.violations, 'color-contrast');
  contrast.undecided += nodesOf(result.incomplete, 'color-contrast');
  for (const rule of result.violations)
    findings.set(rule.id, (findings.get(rule.id) ?? 0) + rule.nodes.length);
  const small = await smallTargets(page);
  smallTargetCount += small.length;
  const blockers = result.violations
    .filter((rule) => rule.impact !== null && blocking.has(rule.impact))
    .map(
      (rule) =>
        `${rule.id} [${rule.impact}] on ${rule.nodes.length}: ` +
        rule.nodes
          .slice(0, 3)
          .map((node) => node.html)
          .join(' | '),
    );
  return [...blockers, ...small.map((target) => `target below 48 px: ${target}`)];
}

afterAll(() => {
  const rules = [...findings].map(([id, nodes]) => `${id} ${nodes}`).join(', ');
  console.info(
    `axe findings by rule: ${rules === '' ? 'none' : rules}; ` +
      `color-contrast: ${contrast.decided} nodes decided, ${contrast.undecided} left undecided; ` +
      `targets below 48 px: ${smallTargetCount}`,
  );
});

describe.each<Language>(['en', 'ar'])('in %s', (language) => {
  describe('signed in as customer 1001', () => {
    let page: Page;
    beforeAll(async () => {
      page = await openPage(app.browser, language);
      await signInStored(app.stack, page, 1001, '/');
    });
    test.each(families.map((family) => [family.name, family] as const))('%s', async (_name, family) => {
      await page.goto(`${app.stack.appUrl}${family.path}`);
      expect(await check(page, family, language)).toEqual([]);
    });

    test('a tap just beside a small chip chooses it', async () => {
      await page.goto(`${app.stack.appUrl}/bookings`);
      const chip = page.getByRole('radio', { name: upcomingChip[language] });
      await chip.waitFor();
      expect(await chip.getAttribute('aria-checked')).toBe('false');
      const box = await chip.boundingBox();
      if (box === null) throw new Error('the chip is not laid out');
      expect(box.height).toBeLessThan(44);
      // Above the chip's own box, within its hit area.
      await page.mouse.click(box.x + box.width / 2, box.y - 3);
      await page.waitForFunction(
        (name) =>
          document.querySelector(`[role="radio"][aria-label="${name}"]`)?.getAttribute('aria-checked') ===
          'true',
        upcomingChip[language],
      );
    });
  });

  describe('signed out', () => {
    let page: Page;
    beforeAll(async () => {
      page = await openPage(app.browser, language);
    });
    test.each(
      [signIn, ...families.filter((family) => family.open)].map((family) => [family.name, family] as const),
    )('%s', async (_name, family) => {
      await page.goto(`${app.stack.appUrl}${family.path}`);
      expect(await check(page, family, language)).toEqual([]);
    });
  });
});
