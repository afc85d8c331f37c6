/** The part of a fetch response the REST client reads. */
export interface ChatHttpResponse {
  readonly status: number;
  text(): Promise<string>;
}

export interface ChatHttpRequest {
  readonly method: 'GET' | 'POST';
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly signal: AbortSignal;
}

/**
 * The REST client's HTTP port, shaped like `fetch` so the platform's own is the default. It rejects
 * only when no response came (refused, lost, DNS, TLS, aborted).
 */
export type ChatHttp = (url: string, request: ChatHttpRequest) => Promise<ChatHttpResponse>;

export const platformChatHttp: ChatHttp = (url, request) => globalThis.fetch(url, request);
