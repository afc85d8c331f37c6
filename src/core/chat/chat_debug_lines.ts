import { consoleDebugLog, type DebugLog } from '@/core/platform/debug_log';

// A scheme, "://" and whatever follows up to a space: presigned URLs carry credentials in their query.
const urlPattern = /\b[a-zA-Z][a-zA-Z0-9+.-]*:\/\/\S+/g;

export function redactUrls(text: string): string {
  return text.replace(urlPattern, '<url redacted>');
}

/** The adapters' debug lines: every URL in them is redacted before anything is written. */
export function redactingLog(log: DebugLog = consoleDebugLog): DebugLog {
  return (line) => log(redactUrls(line));
}

export function errorTypeName(error: unknown): string {
  return error instanceof Error ? error.constructor.name : typeof error;
}
