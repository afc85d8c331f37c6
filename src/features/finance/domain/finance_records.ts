import { jsonDate, jsonNumber, jsonObjectList, jsonString } from '@/core/json/json_fields';
import { documentRef } from '@/core/media/document_ref';

// Finance bodies are read strictly: a text, number or list key holding another type fails the whole
// response, so an amount or a status is never shown from a body we only half understand.
type Json = Readonly<Record<string, unknown>>;

const text = (json: Json, key: string, fallback: string): string => jsonString(json[key], key) ?? fallback;
const optionalText = (json: Json, key: string): string | null => jsonString(json[key], key);
const money = (json: Json, key: string): number => jsonNumber(json[key], key) ?? 0;
const list = <T>(json: Json, key: string, read: (item: Json) => T): T[] =>
  jsonObjectList(json[key], key).map(read);

/** Invoice statuses, line kinds and document types as the service means them, whatever their case or spacing. */
export const financeKey = (value: string): string => value.trim().toLowerCase();

/**
 * Only a quotation still waiting for the customer can be accepted or declined. The service takes an
 * answer only for the exact word and refuses any other spelling with a conflict, so neither case
 * nor spacing is forgiven here.
 */
export const quotationAwaitsAnswer = (status: string): boolean => status === 'sent';

/** Which way a statement line moves the customer's money. */
export type TransactionTone = 'charge' | 'payment' | 'credit';

export class FinanceTransaction {
  private constructor(
    readonly kind: string,
    readonly amount: number,
    readonly currency: string,
    readonly description: string | null,
    readonly method: string | null,
    readonly garageName: string | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: Json): FinanceTransaction {
    optionalText(json, 'uuid');
    return new FinanceTransaction(
      text(json, 'kind', 'charge'),
      money(json, 'amount'),
      text(json, 'currency', 'AED'),
      optionalText(json, 'description'),
      optionalText(json, 'method'),
      optionalText(json, 'garageName'),
      jsonDate(json.createdAt),
    );
  }

  /** "payment" is a payment; "charge" or no kind a charge; any other kind (a refund) is in the customer's favour. */
  get tone(): TransactionTone {
    const kind = financeKey(this.kind);
    if (kind === 'payment') return 'payment';
    return kind === 'charge' || kind === '' ? 'charge' : 'credit';
  }

  get isPayment(): boolean {
    return this.tone === 'payment';
  }
}

export class Statement {
  private constructor(
    readonly balance: number,
    readonly charged: number,
    readonly paid: number,
    readonly credit: number,
    readonly currency: string,
    readonly transactions: readonly FinanceTransaction[],
  ) {}

  static fromJson(json: Json): Statement {
    return new Statement(
      money(json, 'balance'),
      money(json, 'charged'),
      money(json, 'paid'),
      money(json, 'credit'),
      text(json, 'currency', 'AED'),
      list(json, 'transactions', FinanceTransaction.fromJson),
    );
  }
}

export class QuotationItem {
  private constructor(
    readonly name: string,
    readonly price: number,
  ) {}

  static fromJson(json: Json): QuotationItem {
    return new QuotationItem(text(json, 'name', ''), money(json, 'price'));
  }
}

/** A service file an invoice bills, with the short name of the job. */
export class InvoiceServiceFile {
  private constructor(
    readonly uuid: string,
    readonly label: string,
  ) {}

  static fromJson(json: Json): InvoiceServiceFile {
    return new InvoiceServiceFile(text(json, 'uuid', ''), text(json, 'label', ''));
  }
}

export class Invoice {
  private constructor(
    readonly number: string,
    readonly title: string,
    readonly total: number,
    readonly amountPaid: number,
    readonly balance: number,
    readonly currency: string,
    /** As the service sent it; the derived flags compare it trimmed and in lower case. */
    readonly status: string,
    readonly pdfRef: string | null,
    readonly paidPdfRef: string | null,
    readonly receiptRef: string | null,
    readonly garageName: string | null,
    readonly createdAt: Date | null,
    readonly serviceFiles: readonly InvoiceServiceFile[],
  ) {}

  static fromJson(json: Json): Invoice {
    optionalText(json, 'uuid');
    list(json, 'items', QuotationItem.fromJson);
    jsonDate(json.dueDate);
    return new Invoice(
      text(json, 'number', ''),
      text(json, 'title', ''),
      money(json, 'total'),
      money(json, 'amountPaid'),
      money(json, 'balance'),
      text(json, 'currency', 'AED'),
      text(json, 'status', 'unpaid'),
      documentRef(json, 'pdfKey', 'pdfUrl'),
      documentRef(json, 'paidPdfKey', 'paidPdfUrl'),
      documentRef(json, 'receiptKey', 'receiptUrl'),
      optionalText(json, 'garageName'),
      jsonDate(json.createdAt),
      list(json, 'serviceFiles', InvoiceServiceFile.fromJson).filter((file) => file.uuid !== ''),
    );
  }

  get isPaid(): boolean {
    return financeKey(this.status) === 'paid';
  }

  get isVoid(): boolean {
    return financeKey(this.status) === 'void';
  }

  get isClosed(): boolean {
    return this.isVoid || financeKey(this.status) === 'written_off';
  }

  get serviceFileUuids(): string[] {
    return this.serviceFiles.map((file) => file.uuid);
  }

  billsServiceFile(uuid: string): boolean {
    return uuid !== '' && this.serviceFileUuids.includes(uuid);
  }
}

export class Quotation {
  private constructor(
    readonly uuid: string,
    readonly title: string,
    readonly items: readonly QuotationItem[],
    readonly total: number,
    readonly currency: string,
    readonly status: string,
    readonly pdfRef: string | null,
    readonly validUntil: Date | null,
    readonly garageName: string | null,
  ) {}

  static fromJson(json: Json): Quotation {
    jsonDate(json.createdAt);
    return new Quotation(
      text(json, 'uuid', ''),
      text(json, 'title', ''),
      list(json, 'items', QuotationItem.fromJson),
      money(json, 'total'),
      text(json, 'currency', 'AED'),
      text(json, 'status', 'sent'),
      documentRef(json, 'pdfKey', 'pdfUrl'),
      jsonDate(json.validUntil),
      optionalText(json, 'garageName'),
    );
  }

  get canAnswer(): boolean {
    return quotationAwaitsAnswer(this.status);
  }
}

export class FinanceDocument {
  private constructor(
    readonly type: string,
    readonly typeLabel: string,
    readonly number: string | null,
    readonly fileRef: string | null,
    readonly garageName: string | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: Json): FinanceDocument {
    optionalText(json, 'uuid');
    return new FinanceDocument(
      text(json, 'type', ''),
      text(json, 'typeLabel', ''),
      optionalText(json, 'number'),
      documentRef(json, 'documentKey', 'url'),
      optionalText(json, 'garageName'),
      jsonDate(json.createdAt),
    );
  }

  get hasFile(): boolean {
    return this.fileRef !== null && this.fileRef !== '';
  }
}
