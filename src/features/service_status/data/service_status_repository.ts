import type { AxiosInstance } from 'axios';
import { futureFamily, provider } from 'providers';

import { customerRead } from '@/core/auth/sign_in_hook';
import { jsonInt, jsonObjects, jsonText } from '@/core/json/json_fields';
import { apiClientProvider } from '@/core/network/api_client';
import { apiPath } from '@/core/network/api_path';
import { isJsonObject } from '@/core/network/http_client';
import { countedPagedLists } from '@/core/paging/counted_paged_lists';
import { type Page, pageOf } from '@/core/paging/paged_list';

import {
  CustomerReplacement,
  CustomerServiceFile,
  FileDocument,
  FileMedia,
  FileReport,
  ServiceEvent,
  ServiceFileDetail,
  type ServiceFileQuery,
} from '../domain/service_file';

/** Files per stage key, as the service counts them at one garage. */
export type StageCounts = Readonly<Record<string, number>>;

/** The counts of a list body; a count that is not a number fails the whole page. */
export function countsFromBody(body: unknown): StageCounts | null {
  if (!isJsonObject(body) || !isJsonObject(body.counts)) return null;
  const counts: Record<string, number> = {};
  for (const [key, value] of Object.entries(body.counts)) {
    counts[key] = jsonInt(value, `counts.${key}`) ?? failCount(key);
  }
  return counts;
}

function failCount(key: string): never {
  throw new TypeError(`"counts.${key}" is not a number`);
}

/** The detail body: an object with an object under "file"; a list member that is not a list is empty. */
export function detailFromBody(body: unknown): ServiceFileDetail {
  if (!isJsonObject(body) || !isJsonObject(body.file)) {
    throw new TypeError('The service file detail has no file object');
  }
  const list = <T>(key: string, fromJson: (json: Record<string, unknown>) => T): T[] =>
    jsonObjects(body[key]).map((item) => fromJson({ ...item }));
  return new ServiceFileDetail(
    CustomerServiceFile.fromJson({ ...body.file }),
    list('media', FileMedia.fromJson),
    list('reports', FileReport.fromJson),
    list('replacements', CustomerReplacement.fromJson),
    list('events', ServiceEvent.fromJson),
    list('documents', FileDocument.fromJson),
  );
}

/** The customer's service files on the garage service: read-only, plus two small reports. */
export class ServiceStatusRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** The counts, when the body has them, reach `onCounts` before the page is returned. */
  async page(
    garage: string | null,
    limit: number,
    offset: number,
    onCounts: (counts: StageCounts) => void,
    status: string,
  ): Promise<Page<CustomerServiceFile>> {
    const params: Record<string, string> = { limit: String(limit), offset: String(offset) };
    if (garage !== null) params.garage = garage;
    if (status !== '') params.status = status;
    const body = (await this.client.get<unknown>('/garage/service-files', { params })).data;
    const counts = countsFromBody(body);
    const page = pageOf(body, 'files', CustomerServiceFile.fromJson);
    if (counts !== null) onCounts(counts);
    return page;
  }

  async detail(uuid: string): Promise<ServiceFileDetail> {
    return detailFromBody((await this.client.get<unknown>(apiPath('garage', 'service-files', uuid))).data);
  }

  /** A report nobody waits for: every failure is dropped. */
  async markMediaSeen(mediaUuid: string): Promise<void> {
    if (mediaUuid === '') return;
    try {
      await this.client.post(apiPath('garage', 'media', mediaUuid, 'seen'));
    } catch {
      // Seen marks are best effort; the next view reports it again.
    }
  }

  /** The link the service answers for a part's price check, or "" when it gives none. */
  async priceCheck(replacementUuid: string): Promise<string> {
    const body = (
      await this.client.post<unknown>(apiPath('garage', 'replacements', replacementUuid, 'price-check'))
    ).data;
    return (isJsonObject(body) ? jsonText(body.deepLink) : null) ?? '';
  }
}

export const serviceStatusRepositoryProvider = provider(
  (ref) => new ServiceStatusRepository(ref.watch(apiClientProvider)),
  { name: 'serviceStatusRepositoryProvider', keepAlive: true },
);

const serviceFileLists = countedPagedLists<ServiceFileQuery, CustomerServiceFile, StageCounts>({
  name: 'myServiceFilesProvider',
  countsName: 'serviceFileCountsProvider',
  none: {},
  page: (ref, query, { garage, limit, offset, onCounts }) =>
    ref.read(serviceStatusRepositoryProvider).page(garage, limit, offset, onCounts, query.status),
});

/** The latest file counts per stage of one garage key. */
export const serviceFileCountsProvider = serviceFileLists.counts;

/** One paged list of the customer's service files per query. */
export const myServiceFilesProvider = serviceFileLists.lists;

export const serviceFileDetailProvider = futureFamily(
  customerRead((ref, uuid: string) => ref.watch(serviceStatusRepositoryProvider).detail(uuid)),
  { name: 'serviceFileDetailProvider', keepAlive: true },
);
