import { format } from 'node:util';

// An unexpected console.error fails the test that printed it, so a real warning is seen instead of
// scrolling past among passing tests. A test that means to print one mocks console.error itself
// (jest.spyOn(console, 'error').mockImplementation(...)), which takes this wrapper out of the way.

/**
 * Warnings that print but fail nothing. React's act warning comes from an update that lands while a
 * test is not waiting inside act (a load or an animation that ends after the test moved on, or
 * before its clean-up): when it lands depends on the machine's speed, so failing on it would fail
 * tests at random under load. Each view test should still wrap what it causes.
 */
const tolerated = [/not wrapped in act\(/];

const printed: string[] = [];
const print = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (!tolerated.some((pattern) => pattern.test(text)))
    printed.push(`[${expect.getState().currentTestName ?? 'outside any test'}] ${text}`);
  print(...args);
};

function failOnPrintedErrors(): void {
  if (printed.length === 0) return;
  throw new Error(`Unexpected console.error:\n${printed.splice(0).join('\n')}`);
}

afterEach(failOnPrintedErrors);
// What the last test's own clean-up, or the file's, printed after the check above.
afterAll(failOnPrintedErrors);
