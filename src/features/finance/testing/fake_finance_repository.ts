import { type FinanceRepository, financeRepositoryProvider } from '../data/finance_repository';
import { FinanceDocument, Invoice, Quotation, Statement } from '../domain/finance_records';

/** What the fake service answers; a function answers each call afresh (it may throw or wait). */
export interface FakeFinance {
  statement?: () => Promise<unknown>;
  invoices?: () => Promise<unknown[]>;
  quotations?: () => Promise<unknown[]>;
  documents?: (garageUuid: string | null) => Promise<unknown[]>;
  respond?: (uuid: string, accept: boolean) => Promise<void>;
}

/**
 * A finance repository that logs every call and reads its answers as the real one reads bodies,
 * so a view test sees the same records the service's JSON would give.
 */
export function fakeFinanceRepository(fake: FakeFinance) {
  const calls: string[] = [];
  const empty = async () => [];
  const repository = {
    statement: async () => {
      calls.push('statement');
      return Statement.fromJson(((await fake.statement?.()) ?? {}) as Record<string, unknown>);
    },
    invoices: async () => {
      calls.push('invoices');
      return ((await (fake.invoices ?? empty)()) as Record<string, unknown>[]).map(Invoice.fromJson);
    },
    quotations: async () => {
      calls.push('quotations');
      return ((await (fake.quotations ?? empty)()) as Record<string, unknown>[]).map(Quotation.fromJson);
    },
    documents: async ({ garageUuid }: { garageUuid?: string | null } = {}) => {
      calls.push(`documents ${garageUuid ?? 'all'}`);
      const list = (await fake.documents?.(garageUuid ?? null)) ?? [];
      return (list as Record<string, unknown>[]).map(FinanceDocument.fromJson);
    },
    respondToQuotation: async (uuid: string, accept: boolean) => {
      calls.push(`${accept ? 'accept' : 'decline'} ${uuid}`);
      await fake.respond?.(uuid, accept);
    },
    documentUrl: async (key: string) => {
      calls.push(`url ${key}`);
      return `https://files.example/${key}`;
    },
  } as unknown as FinanceRepository;
  return { calls, overrides: [financeRepositoryProvider.overrideWithValue(repository)] };
}
