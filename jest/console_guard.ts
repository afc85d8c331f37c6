import { relative, resolve } from 'node:path';
import { format } from 'node:util';

// An unexpected console.error fails the test that printed it, so a real warning is seen instead of
// scrolling past among passing tests. A test that means to print one mocks console.error itself
// (jest.spyOn(console, 'error').mockImplementation(...)), which takes this wrapper out of the way.

/**
 * The view test files whose pages still update outside act (a load that lands after the test has
 * stopped waiting). Their act warnings are printed but fail nothing until each file is mended and
 * taken off this list; every other warning in them, and every warning elsewhere, fails its test.
 */
const knownActWarnings = new Set([
  'src/app/market_shell.test.tsx',
  'src/core/widgets/brand_inputs.test.tsx',
  'src/core/widgets/kit/kit_screen.test.tsx',
  'src/features/account/presentation/address_screens.test.tsx',
  'src/features/auth/presentation/staged_auth_screen.test.tsx',
  'src/features/booking/presentation/my_bookings_list.test.tsx',
  'src/features/finance/presentation/finance_screen.test.tsx',
  'src/features/garages/presentation/discover/garages_grid_screen.test.tsx',
  'src/features/garages/presentation/garage_home/garage_home_screen.test.tsx',
  'src/features/garages/presentation/garage_results_screen.test.tsx',
  'src/features/garages/presentation/sections/discover_sections.test.tsx',
  'src/features/notifications/presentation/notifications_screen.test.tsx',
  'src/features/offers/presentation/offers_views.test.tsx',
  'src/features/service_status/presentation/file_tabs.test.tsx',
  'src/features/service_status/presentation/service_status_views.test.tsx',
  'src/features/vam/presentation/marketers.test.tsx',
  'src/features/vehicles/presentation/reminders_screen.test.tsx',
  'src/features/vehicles/presentation/vehicle_forms.test.tsx',
  'velkor_chat/src/ui/chat_media_viewer.test.tsx',
  'velkor_chat/src/ui/chat_thread_menu.test.tsx',
  'velkor_chat/src/ui/chat_thread_screen.test.tsx',
  'velkor_chat/src/ui/chat_thread_view.test.tsx',
]);
const actWarning = /not wrapped in act\(/;
const root = resolve(__dirname, '..');

function tolerated(text: string): boolean {
  const { testPath } = expect.getState();
  return testPath !== undefined && actWarning.test(text) && knownActWarnings.has(relative(root, testPath));
}

const printed: string[] = [];
const print = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (!tolerated(text)) printed.push(`[${expect.getState().currentTestName ?? 'outside any test'}] ${text}`);
  print(...args);
};

function failOnPrintedErrors(): void {
  if (printed.length === 0) return;
  throw new Error(`Unexpected console.error:\n${printed.splice(0).join('\n')}`);
}

afterEach(failOnPrintedErrors);
// What the last test's own clean-up, or the file's, printed after the check above.
afterAll(failOnPrintedErrors);
