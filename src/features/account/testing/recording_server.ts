import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import axios, { type AxiosInstance } from 'axios';

import { installSessionInterceptor } from '@/core/network/http_client';

/** One request as the server received it. */
export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  /** The raw body text, so key order and absent keys can be checked. */
  readonly body: string;
}

export interface RecordedAnswer {
  readonly status?: number;
  /** Sent as JSON; a text is sent as is. */
  readonly body?: unknown;
}

/**
 * A local HTTP server for tests of request shapes and lenient reads: it records every request and
 * answers each with `answer` (a JSON body, by default the garage service's empty success).
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  answer: RecordedAnswer = { body: { success: true, data: null } };
  private server: Server | null = null;
  origin = '';

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        this.requests.push({
          method: request.method ?? '',
          url: request.url ?? '',
          body: Buffer.concat(chunks).toString('utf8'),
        });
        const { status = 200, body } = this.answer;
        const text = typeof body === 'string' ? body : JSON.stringify(body ?? null);
        response.writeHead(status, { 'Content-Type': 'application/json' }).end(text);
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    server?.closeAllConnections();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  }

  /** The garage-service client's envelope rule and token over this server, without the offline cache. */
  client(token: string | null = 'test-token'): AxiosInstance {
    const client = axios.create({ baseURL: `${this.origin}/garage/v1` });
    installSessionInterceptor(client, { token });
    return client;
  }

  last(): RecordedRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No request was recorded');
    return request;
  }
}
