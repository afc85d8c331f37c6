import { jsonText } from '@/core/json/json_fields';

/**
 * A stored file's reference: the object key under `keyName` when it is not blank, else the URL
 * under `urlName` when that is not blank, else none. Any JSON value counts, in its text form.
 */
export function documentRef(
  json: Readonly<Record<string, unknown>>,
  keyName: string,
  urlName: string,
): string | null {
  for (const name of [keyName, urlName]) {
    const text = jsonText(json[name])?.trim() ?? '';
    if (text !== '') return text;
  }
  return null;
}

/** A reference that names a URL rather than an object key of the document store. */
export function isUrlReference(reference: string): boolean {
  return reference.includes('://');
}
