/*
 * Checks the sign-in gate against hand-made dependencies, so neither a real page nor a stored
 * token is involved. One helper turns a few options into a fake session and a fake sign-in page;
 * the first table looks at the gate's answer and how often the page opened, the second at whether
 * an action ran.
 */
import { type AuthGateDeps, gated, requireAuth } from './auth_gate';

function gate(options: { signedIn: boolean; result?: boolean; signsInMeanwhile?: boolean }) {
  const tokens = { isSignedIn: options.signedIn };
  let opened = 0;
  const deps: AuthGateDeps = {
    tokens,
    openSignIn: async () => {
      opened += 1;
      // The token appears before the result resolves, so `requireAuth`, which reads `isSignedIn`
      // again after its wait, answers true even with a result of false.
      if (options.signsInMeanwhile) tokens.isSignedIn = true;
      return options.result;
    },
  };
  // `opened` is handed out as a function because the count grows later; a plain value would stay
  // at 0.
  return { deps, opened: () => opened };
}

describe('requireAuth', () => {
  test.each([
    { name: 'signed in: true without showing anything', options: { signedIn: true }, answer: true, opens: 0 },
    { name: 'the page closed with true', options: { signedIn: false, result: true }, answer: true, opens: 1 },
    {
      name: 'closed without success, but a token was stored meanwhile',
      options: { signedIn: false, result: false, signsInMeanwhile: true },
      answer: true,
      opens: 1,
    },
    { name: 'closed with no token', options: { signedIn: false }, answer: false, opens: 1 },
  ])('$name', async ({ options, answer, opens }) => {
    const { deps, opened } = gate(options);
    expect(await requireAuth(deps)).toBe(answer);
    expect(opened()).toBe(opens);
  });
});

describe('gated', () => {
  test.each([
    {
      name: 'runs after sign-in while the view is shown',
      signedIn: false,
      result: true,
      mounted: true,
      runs: 1,
    },
    {
      name: 'does not run when sign-in was abandoned',
      signedIn: false,
      result: false,
      mounted: true,
      runs: 0,
    },
    { name: 'does not run once the view is gone', signedIn: false, result: true, mounted: false, runs: 0 },
    { name: 'runs at once when signed in', signedIn: true, result: undefined, mounted: true, runs: 1 },
  ])('$name', async ({ signedIn, result, mounted, runs }) => {
    const { deps } = gate({ signedIn, result });
    const action = jest.fn();
    await gated(() => mounted, action, deps);
    expect(action).toHaveBeenCalledTimes(runs);
  });
});
