/*
 * Renders the invoice and document cards from records built with fromJson, so parsing, labels and
 * layout are checked together. The PDF viewer is replaced by a mock, and tests that press
 * something read its recorded calls to see which source, title and time were passed. Since that
 * mock is shared by the whole file, its calls are cleared before each test. Expected texts are the
 * English ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openPdfSource } from '@/core/media/viewer/pdf_viewer_route';
import { renderPage } from '@/core/testing/render_page';

import { FinanceDocument, Invoice } from '../domain/finance_records';
import { fakeFinanceRepository } from '../testing/fake_finance_repository';
import { shownText } from '../testing/shown_text';
import { DocumentCard } from './document_card';
import { InvoiceCard } from './invoice_card';

// Jest hoists this call above the imports, so the cards receive the mock as well. It returns a
// promise like an async function, and no viewer route is opened.
jest.mock('@/core/media/viewer/pdf_viewer_route', () => ({ openPdfSource: jest.fn(async () => undefined) }));
const opened = jest.mocked(openPdfSource);
// Clears the recorded calls but keeps the implementation; without it the exact call counts below
// would include presses from earlier tests.
beforeEach(() => opened.mockClear());

const green = 'rgb(31, 164, 99)';
const amber = 'rgb(245, 158, 11)';
const red = 'rgb(229, 72, 77)';

/**
 * Matches part of a text, for words that sit inside a longer joined line. It throws if several
 * elements match, so it suits only words shown once.
 */
const textOf = (label: string) => screen.queryByText(label, { exact: false });

describe('InvoiceCard', () => {
  // The amounts stay the same in each case, so only the status decides the pill and whether an
  // amount is due. A null colour means the cancelled pill's colour is not checked.
  test.each([
    { status: 'partial', pill: 'Partly paid', colour: amber, rows: ['Total', 'Paid', 'Amount due'] },
    { status: 'paid', pill: 'Paid', colour: green, rows: ['Total', 'Paid'] },
    { status: 'Paid ', pill: 'Paid', colour: green, rows: ['Total', 'Paid'] },
    { status: 'void', pill: 'Cancelled', colour: null, rows: ['Total', 'Paid'] },
    { status: 'written_off', pill: 'Cancelled', colour: null, rows: ['Total', 'Paid'] },
    { status: '', pill: 'Unpaid', colour: red, rows: ['Total', 'Paid', 'Amount due'] },
  ])('status "$status": pill $pill, rows $rows', async ({ status, pill, colour, rows }) => {
    const invoice = Invoice.fromJson({
      number: 'INV-7',
      title: 'Brakes',
      status,
      total: 100,
      amountPaid: 40,
      balance: 60,
    });
    await renderPage(() => <InvoiceCard invoice={invoice} inServiceFile={false} />);
    // With a paid status "Paid" is both the pill and a row label; the first match in tree order is
    // the pill.
    const chip = screen.getAllByText(pill).at(0)!;
    if (colour !== null) expect(chip).toHaveStyle({ color: colour });
    for (const row of ['Total', 'Paid', 'Amount due']) {
      // When the pill itself says "Paid", one match is not enough to prove the row: status "paid"
      // gives two matches, and 2 > 1 means the row is there. In the other cases a single match
      // will do.
      expect(screen.queryAllByText(row).length > (row === 'Paid' && pill === 'Paid' ? 1 : 0)).toBe(
        rows.includes(row),
      );
    }
    expect(textOf('60.00 AED') !== null).toBe(rows.includes('Amount due'));
  });

  test('a paid invoice with nothing paid has neither a Paid row nor an amount due', async () => {
    // The balance of 100 is deliberately at odds with the status, showing that a paid status alone
    // hides the amount due.
    const invoice = Invoice.fromJson({ status: 'paid', total: 100, amountPaid: 0, balance: 100 });
    await renderPage(() => <InvoiceCard invoice={invoice} inServiceFile={false} />);
    expect(screen.getByText('Total')).toBeOnTheScreen();
    // The single match is the pill, so there is no row for a paid amount of zero.
    expect(screen.queryAllByText('Paid')).toHaveLength(1);
    expect(screen.queryByText('Amount due')).not.toBeOnTheScreen();
  });

  // Inside a service file the card leaves out the garage and the job names, and the subtitle
  // shrinks to the day.
  test.each([
    { inServiceFile: false, garage: true, jobs: ['Brake pads', 'Oil service'] },
    { inServiceFile: true, garage: false, jobs: [] },
  ])('inside a service file $inServiceFile', async ({ inServiceFile, garage, jobs }) => {
    const invoice = Invoice.fromJson({
      number: 'INV-8',
      garageName: 'DIP Performance Garage',
      createdAt: '2026-11-20T11:40:00',
      serviceFiles: [
        { uuid: 'f1', label: 'Brake pads' },
        { uuid: 'f2', label: 'Oil service' },
        { uuid: 'f3', label: '' },
      ],
    });
    await renderPage(() => <InvoiceCard invoice={invoice} inServiceFile={inServiceFile} />);
    expect(textOf('DIP Performance Garage') !== null).toBe(garage);
    // This match is on the full line, so it also proves that no dot is left behind when the garage
    // is hidden.
    expect(
      screen.getByText(shownText(garage ? 'DIP Performance Garage · 2026-11-20' : '2026-11-20')),
    ).toBeOnTheScreen();
    for (const job of ['Brake pads', 'Oil service']) expect(textOf(job) !== null).toBe(jobs.includes(job));
  });

  test('each document reference is a button; only the receipt gives one button, titled by the number', async () => {
    // The overrides put a fake repository behind the card, which lets the source's URL be resolved
    // at the end without a network.
    const { overrides } = fakeFinanceRepository({});
    const invoice = Invoice.fromJson({ number: 'INV-9', receiptKey: 'finance/receipts/R-1.pdf' });
    await renderPage(() => <InvoiceCard invoice={invoice} inServiceFile={false} />, { overrides });
    expect(screen.queryByText('View PDF')).not.toBeOnTheScreen();
    // The async act lets promises started by the press settle before the mock's calls are read.
    await act(async () => fireEvent.press(screen.getByText('Receipt')));
    expect(opened).toHaveBeenCalledTimes(1);
    const [source, title] = opened.mock.calls[0]!;
    expect([source.u, title]).toEqual(['finance/receipts/R-1.pdf', 'INV-9']);
    // The URL is resolved only when asked for, here through the fake, which answers with a
    // files.example address for the key.
    await expect(source.resolveUrl()).resolves.toBe('https://files.example/finance/receipts/R-1.pdf');
  });

  test('all three references give three buttons in order', async () => {
    // A key and a URL serve equally well as a reference, so the mix still gives one button each.
    const invoice = Invoice.fromJson({ pdfKey: 'a', paidPdfUrl: 'https://x/b.pdf', receiptKey: 'c' });
    await renderPage(() => <InvoiceCard invoice={invoice} inServiceFile={false} />);
    // Reading the labels by test id returns them in tree order and leaves out other texts on the
    // card.
    const labels = screen.getAllByTestId('button-text').map((label) => label.props.children as string);
    expect(labels).toEqual(['View PDF', 'Paid', 'Receipt']);
  });
});

describe('DocumentCard', () => {
  // Known types take their title from the finance texts and ignore typeLabel; "warranty" is not
  // one of them, so its own label is shown.
  test.each([
    { type: 'invoice', typeLabel: 'Invoice', title: 'Invoices' },
    { type: 'credit_note', typeLabel: 'x', title: 'Credit Note' },
    { type: 'receipt', typeLabel: 'x', title: 'Receipt' },
    { type: 'warranty', typeLabel: 'Warranty certificate', title: 'Warranty certificate' },
  ])('type $type is titled $title', async ({ type, typeLabel, title }) => {
    const document = FinanceDocument.fromJson({ type, typeLabel, documentKey: 'd/1.pdf' });
    await renderPage(() => <DocumentCard document={document} hideGarage={false} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  test('the row and its View button open the file with the creation time', async () => {
    const document = FinanceDocument.fromJson({
      type: 'receipt',
      number: 'RCP-1',
      garageName: 'Al Quoz Auto Care',
      documentKey: 'd/1.pdf',
      createdAt: '2026-12-03T10:30:00Z',
    });
    await renderPage(() => <DocumentCard document={document} hideGarage={false} />);
    await act(async () => fireEvent.press(screen.getByLabelText('View')));
    await act(async () => fireEvent.press(screen.getByText('Receipt')));
    // Two presses give exactly two calls, so pressing the View button does not also trigger the
    // row around it.
    expect(opened).toHaveBeenCalledTimes(2);
    // The slice skips the source, which is checked separately, and leaves the title and the
    // creation time.
    expect(opened.mock.calls[0]!.slice(1)).toEqual(['Receipt', new Date('2026-12-03T10:30:00Z')]);
    expect(opened.mock.calls[0]![0].u).toBe('d/1.pdf');
  });

  test.each([
    { hideGarage: false, subtitle: 'RCP-1 · Al Quoz Auto Care · 2026-12-03' },
    { hideGarage: true, subtitle: 'RCP-1 · 2026-12-03' },
  ])('hideGarage $hideGarage: $subtitle', async ({ hideGarage, subtitle }) => {
    const document = FinanceDocument.fromJson({
      type: 'receipt',
      number: 'RCP-1',
      garageName: 'Al Quoz Auto Care',
      createdAt: '2026-12-03T10:30:00',
    });
    await renderPage(() => <DocumentCard document={document} hideGarage={hideGarage} />);
    expect(screen.getByText(shownText(subtitle))).toBeOnTheScreen();
  });

  test('a document without a file has no button and ignores taps', async () => {
    const document = FinanceDocument.fromJson({ type: 'inspection', typeLabel: '' });
    await renderPage(() => <DocumentCard document={document} hideGarage={false} />);
    expect(screen.queryByLabelText('View')).not.toBeOnTheScreen();
    // The row drops its button role when there is no file, so a screen reader is not offered an
    // action that does nothing.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('document-card'));
    expect(opened).not.toHaveBeenCalled();
  });
});
