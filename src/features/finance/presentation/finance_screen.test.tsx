/*
 * Renders the finance screen over a fake repository and checks what each tab shows and which calls
 * it makes. A test passes its answers to the open helper, which can also switch to a tab, and then
 * reads the screen and the recorded list of calls. The quotation tests go on through the
 * confirmation to the sent answer, its failure and its retry. The token store and the platform are
 * shared by the whole file, so the token is set before each test and cleared after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { installPlatform } from '@/core/app/app_ports';
import { viewStaleAfterMs } from '@/core/app/load_age';
import { TokenStore } from '@/core/auth/token_store';
import { ltrIsolate, ownDirection } from '@/core/locale/ltr_text';
import { createManualLifecycle } from '@/core/platform/node/manual_lifecycle';
import type { Platform } from '@/core/platform/platform';
import { transportError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import { type FakeFinance, fakeFinanceRepository } from '../testing/fake_finance_repository';
import { shownText } from '../testing/shown_text';
import { FinanceScreen } from './finance_screen';

/**
 * One lifecycle serves the whole file. It is installed before any screen renders, so a test can
 * send the app to the background and back by hand.
 */
const lifecycle = createManualLifecycle();
// The cast is needed because only the lifecycle port is supplied; a screen that comes to read
// another port needs it added here.
installPlatform({ lifecycle } as unknown as Platform);

// The store is a singleton, so a token left by one test would carry over to the next.
beforeEach(() => {
  TokenStore.instance.token = 'session-token';
});
afterEach(() => {
  TokenStore.instance.token = null;
  // Puts the real Date.now back after the test that replaces it; otherwise later tests would run
  // on a frozen clock.
  jest.restoreAllMocks();
});

/**
 * Written out as numbers instead of imported, so a change to the success or danger colour fails
 * here and must be repeated by hand.
 */
const green = 'rgb(31, 164, 99)';
const red = 'rgb(229, 72, 77)';

/**
 * Renders the screen and, if a tab is named, presses it inside an awaited act so the load it
 * starts can settle. Without a name the first tab, the statement, stays open. The returned calls
 * list is the fake's own, so calls made later show up in it too.
 */
async function open(fake: FakeFinance, tab?: string) {
  const finance = fakeFinanceRepository(fake);
  const view = await renderPage(FinanceScreen, { overrides: finance.overrides });
  if (tab !== undefined) await act(async () => fireEvent.press(screen.getByRole('tab', { name: tab })));
  return { ...view, calls: finance.calls };
}

/**
 * Matches part of a text, so an amount is found even with a sign or invisible direction marks
 * around it.
 */
const text = (value: string) => screen.getByText(value, { exact: false });

describe('statement', () => {
  // The limit lies just above half a cent: 0.005 still reads as a balance in green, while 0.006 is
  // an amount due in red, though both print as 0.01. A negative balance is in the customer's
  // favour and prints without its minus, so -250 reads 250.00.
  test.each([
    { balance: 0.005, label: 'Balance', amount: '0.01 AED', colour: green },
    { balance: 0.006, label: 'Amount due', amount: '0.01 AED', colour: red },
    { balance: -250, label: 'Balance', amount: '250.00 AED', colour: green },
    { balance: 1550, label: 'Amount due', amount: '1,550.00 AED', colour: red },
  ])('a balance of $balance reads "$label" $amount', async ({ balance, label, amount, colour }) => {
    await open({ statement: async () => ({ balance }) });
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(text(amount)).toHaveStyle({ color: colour });
    expect(text(amount).props.children).not.toContain('-');
  });

  // Half a cent of credit is too little for the pill, the same tolerance as for the balance.
  test.each([
    { credit: 0.005, pill: false },
    { credit: 75, pill: true },
  ])('a credit of $credit shows a pill: $pill', async ({ credit, pill }) => {
    await open({ statement: async () => ({ credit }) });
    expect(screen.queryByText('On-account credit: ') !== null).toBe(pill);
  });

  // Kinds match in any letter case, as REFUND shows. Payments and refunds lower what is owed and
  // take the true minus sign U+2212, not a hyphen. An empty kind counts as a charge, and its
  // description serves as the title.
  test.each([
    { kind: 'payment', description: null, title: 'Payment', sign: '\u2212', colour: green },
    { kind: 'REFUND', description: null, title: 'Credit', sign: '\u2212', colour: green },
    { kind: 'charge', description: null, title: 'Charge', sign: '+', colour: red },
    { kind: '', description: 'Invoice INV-1', title: 'Invoice INV-1', sign: '+', colour: red },
  ])('a line of kind "$kind" reads $title, $sign', async ({ kind, description, title, sign, colour }) => {
    await open({
      statement: async () => ({
        transactions: [
          {
            kind,
            description,
            amount: 12,
            garageName: 'Al Quoz',
            method: 'Card',
            createdAt: '2026-12-03T10:00:00',
          },
        ],
      }),
    });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(shownText('Al Quoz · Card · 2026-12-03'))).toBeOnTheScreen();
    expect(text(`${sign} 12.00 AED`)).toHaveStyle({ color: colour });
  });

  // The balance card is the list's header, so it has to stay when there are no lines.
  test('no lines: the empty face under the balance', async () => {
    await open({ statement: async () => ({ balance: 0 }) });
    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
  });
});

describe('pull to refresh and coming back', () => {
  // An empty list must still be pullable, or a customer with no records could not look for new
  // ones. The call names are the fake's, and the documents call carries "all" because no garage is
  // given.
  test.each([
    { tab: 'Statement', call: 'statement' },
    { tab: 'Invoices', call: 'invoices' },
    { tab: 'Documents', call: 'documents all' },
    { tab: 'Quotations', call: 'quotations' },
  ])('the empty $tab tab pulls to refresh', async ({ tab, call }) => {
    const { calls, UNSAFE_getAllByType } = await open({}, tab);
    expect(calls.filter((made) => made === call)).toHaveLength(1);
    // More than one list may be mounted, so the last control in the tree is taken; the count below
    // shows that it reloaded this tab.
    const pulls = UNSAFE_getAllByType(RefreshControl);
    await act(async () => pulls.at(-1)!.props.onRefresh());
    await waitFor(() => expect(calls.filter((made) => made === call)).toHaveLength(2));
  });

  // The age must exceed the limit: at exactly viewStaleAfterMs the list is kept, one millisecond
  // later it loads again.
  test.each([
    { after: viewStaleAfterMs, loads: 1 },
    { after: viewStaleAfterMs + 1, loads: 2 },
  ])('back in the foreground $after ms after the load: $loads loads', async ({ after, loads }) => {
    // The clock is replaced before the screen opens, so the load is timed on the same fake clock
    // that is moved on afterwards.
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { calls } = await open({ invoices: async () => [] }, 'Invoices');
    now += after;
    // Going active only counts as a return after a spell in the background, so both states are
    // sent in this order.
    await act(async () => {
      lifecycle.set('background');
      lifecycle.set('active');
    });
    // Lets pending promises run, so an unwanted second load would be counted before the check.
    await act(async () => {});
    expect(calls.filter((made) => made === 'invoices')).toHaveLength(loads);
  });

  test('a failed load says why and retries', async () => {
    // Read at each call, so the same fake fails first and answers once the flag is turned.
    let fail = true;
    const { calls } = await open(
      {
        invoices: async () => {
          if (fail) throw transportError('ERR_NETWORK');
          return [{ number: 'INV-1', title: 'Brakes' }];
        },
      },
      'Invoices',
    );
    expect(
      screen.getByText("Can't reach the server. Check your connection and try again."),
    ).toBeOnTheScreen();
    fail = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect(screen.getByText(shownText('INV-1 · Brakes'))).toBeOnTheScreen());
    // One failed load and one from Retry: the failure itself starts no further attempt.
    expect(calls.filter((made) => made === 'invoices')).toHaveLength(2);
  });
});

describe('quotations', () => {
  // The only status that offers the answer buttons is the exact text "sent"; the cases below
  // override it.
  const sent = {
    uuid: 'q-1',
    title: 'Timing belt',
    total: 1850,
    status: 'sent',
    items: [{ name: 'Belt kit', price: 1100 }],
  };
  // The card and the confirmation use the same button names, and the confirmation comes later in
  // the tree. The last match is therefore the card's button while no question is open and the
  // confirming one afterwards, which is why tests call this twice to answer.
  const pressLast = (name: string) =>
    act(async () => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!));

  test('Cancel in the confirmation sends nothing', async () => {
    const { calls } = await open({ quotations: async () => [sent] }, 'Quotations');
    await pressLast('Accept');
    expect(screen.getByText('Accept this quotation?')).toBeOnTheScreen();
    // The title and the amount each keep their own order, whatever the language of either.
    expect(
      screen.getByText(`${ownDirection('Timing belt')} · ${ltrIsolate('1,850.00 AED')}`),
    ).toBeOnTheScreen();
    await pressLast('Cancel');
    expect(calls.filter((made) => made.startsWith('accept'))).toEqual([]);
    expect(screen.getByText('Status: sent')).toBeOnTheScreen();
  });

  // The second load stays pending for good, so "accepted" cannot come from a reloaded list; it
  // must come from the answer itself. The count of two is the first load plus the reload that the
  // answer starts.
  test('a double tap asks once and sends once; the answer shows before the list reloads', async () => {
    let reloads = 0;
    const { calls } = await open(
      {
        quotations: async () => {
          reloads += 1;
          // The reload after the answer never comes back.
          return reloads === 1 ? [sent] : new Promise<never>(() => undefined);
        },
      },
      'Quotations',
    );
    const accept = screen.getAllByRole('button', { name: 'Accept' })[0]!;
    // Both presses hit the same button with no wait between them, as in a quick double tap.
    await act(async () => {
      fireEvent.press(accept);
      fireEvent.press(accept);
    });
    expect(screen.getAllByText('Accept this quotation?')).toHaveLength(1);
    await pressLast('Accept');
    expect(calls.filter((made) => made.startsWith('accept'))).toEqual(['accept q-1']);
    expect(screen.getByText('Status: accepted')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Decline' })).not.toBeOnTheScreen();
    expect(reloads).toBe(2);
  });

  // The fake's answer stays pending until finish is called, which holds the card in its sending
  // state long enough to look at it.
  test('both buttons rest while the answer is sent', async () => {
    let finish: () => void = () => undefined;
    await open(
      {
        quotations: async () => [sent],
        respond: () => new Promise<void>((resolve) => (finish = resolve)),
      },
      'Quotations',
    );
    // The first press opens the question, the second confirms it.
    await pressLast('Decline');
    await pressLast('Decline');
    // The card's own buttons: the answered question still fades out after them.
    expect(screen.getAllByRole('button', { name: 'Decline' }).at(0)).toBeDisabled();
    expect(screen.getAllByRole('button', { name: /Accept/ }).at(0)).toBeDisabled();
    await act(async () => finish());
    expect(screen.getByText('Status: declined')).toBeOnTheScreen();
  });

  test('a failed answer says why, keeps the buttons and can be sent again', async () => {
    let fail = true;
    const { calls } = await open(
      {
        quotations: async () => [sent],
        respond: async () => {
          if (fail) throw transportError('ERR_NETWORK');
        },
      },
      'Quotations',
    );
    await pressLast('Accept');
    await pressLast('Accept');
    expect(
      screen.getByText("Can't reach the server. Check your connection and try again."),
    ).toBeOnTheScreen();
    expect(screen.getByText('Status: sent')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Accept' })[0]).toBeEnabled();
    // The flag is turned before Retry, which sends the same answer again without asking a second
    // time.
    fail = false;
    await pressLast('Retry');
    expect(calls.filter((made) => made.startsWith('accept'))).toEqual(['accept q-1', 'accept q-1']);
    expect(screen.getByText('Status: accepted')).toBeOnTheScreen();
  });

  // The status is compared as it stands, so other letter case or a trailing space takes the
  // buttons away. The line for "sent " is expected without its space because getByText trims the
  // rendered text before comparing.
  test.each([
    { status: 'sent', buttons: true, line: 'Status: sent' },
    { status: 'SENT', buttons: false, line: 'Status: SENT' },
    { status: 'Sent', buttons: false, line: 'Status: Sent' },
    { status: 'sent ', buttons: false, line: 'Status: sent' },
    { status: 'accepted', buttons: false, line: 'Status: accepted' },
  ])(
    'status "$status": answer buttons $buttons, the raw text in the status line',
    async ({ status, buttons, line }) => {
      await open({ quotations: async () => [{ ...sent, status }] }, 'Quotations');
      expect(screen.queryByRole('button', { name: 'Accept' }) !== null).toBe(buttons);
      expect(screen.getByText(line)).toBeOnTheScreen();
    },
  );
});
