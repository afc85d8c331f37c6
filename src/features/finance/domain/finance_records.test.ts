/*
 * Pins how JSON bodies turn into finance records: which missing keys fall back to a default, which
 * wrong types make the whole read throw, and how flags are derived from the raw status or kind
 * text. Each case builds a record through its fromJson and then checks fields or getters, with no
 * rendering or network. The documentRef cases come first because the PDF and file references of
 * the records are whatever it returns.
 */
import { documentRef } from '@/core/media/document_ref';

import { FinanceDocument, FinanceTransaction, Invoice, Quotation, Statement } from './finance_records';

describe('documentRef', () => {
  // The key wins over the URL, a blank key counts as absent, and the chosen text is trimmed. A
  // number is turned into text here, unlike the strict text fields, which throw on one.
  test.each([
    { json: { pdfKey: 'inv/1.pdf', pdfUrl: 'https://x/1.pdf' }, ref: 'inv/1.pdf' },
    { json: { pdfKey: '   ', pdfUrl: ' https://x/1.pdf ' }, ref: 'https://x/1.pdf' },
    { json: { pdfKey: null, pdfUrl: 'https://x/1.pdf' }, ref: 'https://x/1.pdf' },
    { json: { pdfKey: 42 }, ref: '42' },
    { json: { pdfKey: '', pdfUrl: '' }, ref: null },
    { json: {}, ref: null },
  ])('$json gives $ref', ({ json, ref }) => {
    expect(documentRef(json, 'pdfKey', 'pdfUrl')).toBe(ref);
  });
});

describe('invoice', () => {
  test('defaults and references', () => {
    // Only the receipt URL is given, so the other fields listed below show their fallbacks.
    const invoice = Invoice.fromJson({ receiptUrl: 'https://x/r.pdf' });
    expect(invoice).toMatchObject({
      number: '',
      title: '',
      total: 0,
      currency: 'AED',
      status: 'unpaid',
      pdfRef: null,
      receiptRef: 'https://x/r.pdf',
      createdAt: null,
    });
  });

  test('billed files keep only those with a uuid', () => {
    // One entry of three survives: the empty uuid is filtered out by Invoice.fromJson, and the
    // bare string is dropped as a non-object instead of failing the read.
    const invoice = Invoice.fromJson({
      serviceFiles: [{ uuid: '', label: 'Brakes' }, { uuid: 'f1', label: '' }, 'f2'],
    });
    expect(invoice.serviceFileUuids).toEqual(['f1']);
    expect(invoice.billsServiceFile('f1')).toBe(true);
    expect(invoice.billsServiceFile('')).toBe(false);
    expect(invoice.billsServiceFile('f2')).toBe(false);
  });

  // The flags ignore case and outer spaces while status keeps the raw text, so "Paid " is paid and
  // still reads "Paid ".
  test.each([
    { status: 'paid', paid: true, closed: false },
    { status: 'Paid ', paid: true, closed: false },
    { status: 'VOID', paid: false, closed: true },
    { status: ' written_off', paid: false, closed: true },
    { status: 'partial', paid: false, closed: false },
    { status: '', paid: false, closed: false },
  ])('status "$status": paid $paid, closed $closed', ({ status, paid, closed }) => {
    const invoice = Invoice.fromJson({ status });
    expect([invoice.isPaid, invoice.isClosed, invoice.status]).toEqual([paid, closed, status]);
  });

  // The uuid and items are not kept on the invoice, yet fromJson still reads them, so a wrong type
  // there fails it too.
  test.each([
    { json: { number: 5 } },
    { json: { total: '12' } },
    { json: { uuid: 7 } },
    { json: { items: {} } },
    { json: { items: [{ price: 'free' }] } },
    { json: { serviceFiles: 'f1' } },
    { json: { garageName: ['Al Quoz'] } },
  ])('$json fails the read', ({ json }) => {
    expect(() => Invoice.fromJson(json)).toThrow(TypeError);
  });
});

describe('statement lines', () => {
  // A missing kind becomes "charge" in fromJson, while an empty one is kept and mapped to a charge
  // by the tone getter.
  test.each([
    { kind: 'payment', tone: 'payment' },
    { kind: ' Payment', tone: 'payment' },
    { kind: 'charge', tone: 'charge' },
    { kind: '', tone: 'charge' },
    { kind: undefined, tone: 'charge' },
    { kind: 'REFUND', tone: 'credit' },
    { kind: 'adjustment', tone: 'credit' },
  ])('kind $kind is a $tone', ({ kind, tone }) => {
    expect(FinanceTransaction.fromJson({ kind }).tone).toBe(tone);
  });

  test('a statement reads its totals and lines; a line that does not read fails it', () => {
    const statement = Statement.fromJson({ balance: 12.5, transactions: [{ amount: 3 }, 'x'] });
    expect(statement).toMatchObject({ balance: 12.5, charged: 0, credit: 0, currency: 'AED' });
    expect(statement.transactions.map((line) => line.amount)).toEqual([3]);
    expect(() => Statement.fromJson({ transactions: [{ description: 5 }] })).toThrow(TypeError);
    expect(() => Statement.fromJson({ transactions: {} })).toThrow(TypeError);
  });
});

describe('quotation and document', () => {
  // A missing status defaults to "sent" and so can be answered.
  test.each([
    { status: undefined, canAnswer: true },
    { status: 'sent', canAnswer: true },
    { status: ' SENT ', canAnswer: false },
    { status: 'Sent', canAnswer: false },
    { status: 'sent ', canAnswer: false },
    { status: 'accepted', canAnswer: false },
  ])('status $status can be answered: $canAnswer', ({ status, canAnswer }) => {
    expect(Quotation.fromJson({ status }).canAnswer).toBe(canAnswer);
  });

  test.each([
    { json: { documentKey: 'd/1.pdf' }, hasFile: true },
    { json: { url: 'https://x/d.pdf' }, hasFile: true },
    { json: { documentKey: ' ', url: '' }, hasFile: false },
  ])('$json has a file: $hasFile', ({ json, hasFile }) => {
    expect(FinanceDocument.fromJson(json).hasFile).toBe(hasFile);
  });
});
