import type { AxiosInstance } from 'axios';
import { futureFamily, futureProvider, provider } from 'providers';

import { customerRead } from '@/core/auth/sign_in_hook';
import { jsonText } from '@/core/json/json_fields';
import { apiClientProvider } from '@/core/network/api_client';
import { apiPath } from '@/core/network/api_path';
import { isJsonObject } from '@/core/network/http_client';
import { WhiteLabel } from '@/core/whitelabel/white_label';

import { FinanceDocument, Invoice, Quotation, Statement } from '../domain/finance_records';

/** The statement must be an object; anything else is not a statement we can show. */
export function statementFromBody(body: unknown): Statement {
  if (!isJsonObject(body)) throw new TypeError('The statement is not an object');
  return Statement.fromJson(body);
}

/**
 * A list under `key` of an object body; any other shape is an empty list, but one entry that does
 * not read fails the whole list.
 */
function listFromBody<T>(body: unknown, key: string, read: (json: Record<string, unknown>) => T): T[] {
  if (!isJsonObject(body) || !Array.isArray(body[key])) return [];
  return (body[key] as unknown[]).filter(isJsonObject).map(read);
}

export const invoicesFromBody = (body: unknown): Invoice[] =>
  listFromBody(body, 'invoices', Invoice.fromJson);
export const quotationsFromBody = (body: unknown): Quotation[] =>
  listFromBody(body, 'quotations', Quotation.fromJson);
export const documentsFromBody = (body: unknown): FinanceDocument[] =>
  listFromBody(body, 'documents', FinanceDocument.fromJson);

/** The customer's statement, invoices, quotations and finance documents on the garage service. */
export class FinanceRepository {
  constructor(private readonly client: AxiosInstance) {}

  async statement(): Promise<Statement> {
    return statementFromBody((await this.client.get<unknown>('/garage/finance')).data);
  }

  async invoices(): Promise<Invoice[]> {
    return invoicesFromBody((await this.client.get<unknown>('/garage/invoices')).data);
  }

  async quotations(): Promise<Quotation[]> {
    return quotationsFromBody((await this.client.get<unknown>('/garage/quotations')).data);
  }

  /** Completes when the service has the answer; what it answers with is not read. */
  async respondToQuotation(uuid: string, accept: boolean): Promise<void> {
    await this.client.post(apiPath('garage', 'quotations', uuid, accept ? 'accept' : 'decline'));
  }

  /** One garage's documents, or every garage's without one. */
  async documents({ garageUuid }: { garageUuid?: string | null } = {}): Promise<FinanceDocument[]> {
    const params = garageUuid ? { garage: garageUuid } : undefined;
    return documentsFromBody((await this.client.get<unknown>('/garage/documents', { params })).data);
  }

  /** A download URL for a stored document, or none; it never fails (the download reports it). */
  async documentUrl(key: string): Promise<string | null> {
    if (key === '') return null;
    try {
      const body = (await this.client.get<unknown>('/garage/documents/url', { params: { key } })).data;
      const url = isJsonObject(body) ? (jsonText(body.url) ?? '') : '';
      return url === '' ? null : url;
    } catch {
      return null;
    }
  }
}

export const financeRepositoryProvider = provider(
  (ref) => new FinanceRepository(ref.watch(apiClientProvider)),
  { name: 'financeRepositoryProvider', keepAlive: true },
);

export const statementProvider = futureProvider(
  customerRead((ref) => ref.watch(financeRepositoryProvider).statement()),
  { name: 'statementProvider', keepAlive: true },
);

export const myInvoicesProvider = futureProvider(
  customerRead((ref) => ref.watch(financeRepositoryProvider).invoices()),
  { name: 'myInvoicesProvider', keepAlive: true },
);

export const myQuotationsProvider = futureProvider(
  customerRead((ref) => ref.watch(financeRepositoryProvider).quotations()),
  { name: 'myQuotationsProvider', keepAlive: true },
);

export const myDocumentsProvider = futureProvider(
  customerRead((ref) => ref.watch(financeRepositoryProvider).documents()),
  { name: 'myDocumentsProvider', keepAlive: true },
);

/** One garage's documents; the empty key is the white-label garage's, or every garage's in a plain build. */
export const garageDocumentsProvider = futureFamily(
  customerRead((ref, garageUuid: string) =>
    ref
      .watch(financeRepositoryProvider)
      .documents({ garageUuid: garageUuid === '' ? (WhiteLabel.config?.garageUuid ?? null) : garageUuid }),
  ),
  { name: 'garageDocumentsProvider', keepAlive: true },
);

/**
 * The invoices that bill one service file, filtered from the customer's invoice list (which it
 * watches, so a refresh of that list refreshes it); it sends nothing of its own.
 */
export const serviceFileInvoicesProvider = futureFamily(
  async (ref, uuid: string): Promise<Invoice[]> => {
    if (uuid === '') return [];
    const invoices = await ref.watch(myInvoicesProvider.future);
    return invoices.filter((invoice) => invoice.billsServiceFile(uuid));
  },
  { name: 'serviceFileInvoicesProvider', keepAlive: true },
);
