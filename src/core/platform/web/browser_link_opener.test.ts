/*
 * Runs the link opener against a fake window that records what was opened and whether the app's
 * own location was changed, so no real tab is involved.
 */
import { browserLinkOpener } from './browser_link_opener';

function fakeWindow(opens: boolean) {
  const calls: string[] = [];
  const assigned: string[] = [];
  // Starts with a non-null opener, so the test can tell that the code under test cleared it.
  const opened = { opener: {} as unknown };
  const target = {
    open: (url: string, name: string) => {
      calls.push(`${url} ${name}`);
      return opens ? opened : null;
    },
    location: { assign: (url: string) => assigned.push(url) },
  } as unknown as Window;
  return { target, calls, assigned, opened };
}

test.each(['https://wa.me/971501234567', 'tel:+97145551234', 'mailto:help@bayloop.ae'])(
  '%s opens in a new context and never navigates the app',
  async (url) => {
    const { target, calls, assigned, opened } = fakeWindow(true);
    expect(await browserLinkOpener(target)(url)).toBe(true);
    expect(calls).toEqual([`${url} _blank`]);
    expect(assigned).toEqual([]);
    expect(opened.opener).toBeNull();
  },
);

// With `open` returning null, as browsers do for a blocked pop-up, the answer must be false and
// not an exception.
test('a blocked pop-up reports that nothing opened', async () => {
  const { target } = fakeWindow(false);
  expect(await browserLinkOpener(target)('tel:+97145551234')).toBe(false);
});
