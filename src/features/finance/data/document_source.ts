import type { Readable } from 'providers';

import { isDevelopmentBuild } from '@/core/icons/app_icons';
import { iconUrl } from '@/core/icons/icon_slot';
import { isUrlReference } from '@/core/media/document_ref';
import { MediaSource } from '@/core/media/offline/offline_media';

import { financeRepositoryProvider } from './finance_repository';

/** What can read a provider at the moment a download needs it: a view's scope or a provider's ref. */
export interface ProviderReader {
  read<T>(target: Readable<T>): T;
}

/**
 * A document reference as a media source for the PDF screen. The reference names the local copy, so
 * a document fetched once opens again offline; a download URL is fetched only when the store must
 * download (for an object key, asked of the garage service then). Every URL goes over HTTPS, plain
 * HTTP only from a development host in a development build, the rule pictures follow; any other
 * scheme gives no URL, which the store reports as a document that could not be opened.
 */
export function documentSource(
  reader: ProviderReader,
  reference: string,
  developmentBuild: boolean = isDevelopmentBuild(),
): MediaSource {
  const secure = (url: string | null) => (url === null ? null : iconUrl(url, developmentBuild));
  if (isUrlReference(reference)) return new MediaSource(reference, () => Promise.resolve(secure(reference)));
  return new MediaSource(reference, async () =>
    secure(await reader.read(financeRepositoryProvider).documentUrl(reference)),
  );
}
