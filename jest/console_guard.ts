import { format } from 'node:util';

// An unexpected console.error fails the test that printed it, so a real warning is seen instead of
// scrolling past among passing tests. A test that means to print one mocks console.error itself
// (jest.spyOn(console, 'error').mockImplementation(...)), which takes this wrapper out of the way.
const printed: string[] = [];
const print = console.error.bind(console);
console.error = (...args: unknown[]) => {
  printed.push(`[${expect.getState().currentTestName ?? 'outside any test'}] ${format(...args)}`);
  print(...args);
};

function failOnPrintedErrors(): void {
  if (printed.length === 0) return;
  throw new Error(`Unexpected console.error:\n${printed.splice(0).join('\n')}`);
}

afterEach(failOnPrintedErrors);
// What the last test's own clean-up, or the file's, printed after the check above.
afterAll(failOnPrintedErrors);
