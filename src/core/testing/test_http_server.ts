import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface ReceivedRequest {
  readonly method: string;
  /** Path and query, as sent. */
  readonly url: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  /** The Authorization header, when there was one. */
  readonly authorization: string | undefined;
  /** The raw body text, so key order and absent keys can be checked. */
  readonly body: string;
}

/**
 * How the server answers: a body (JSON, or a text sent as is) with a status, or a silence. "answer"
 * never sends a byte; "body" sends the head and the first half of the body, then nothing more.
 */
export interface Answer {
  readonly status?: number;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly stall?: 'answer' | 'body';
}

/** A fixed answer, or one made per request (it may wait, or change the test's state first). */
export type Reply = Answer | ((request: ReceivedRequest) => Answer | Promise<Answer>);

/**
 * A local HTTP server on 127.0.0.1 for tests of clients and repositories. It records every request,
 * and answers it from, in order: the route of its method and full URL, the route of its method and
 * path, the next queued answer, else `fallback`.
 */
export class TestHttpServer {
  readonly requests: ReceivedRequest[] = [];
  /** The answer of a request nothing else takes. */
  fallback: Answer = { status: 404, body: { success: false, error: 'Not found' } };
  private readonly routes = new Map<string, Reply>();
  private readonly queued: Reply[] = [];

  private readonly server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = request.url ?? '';
      const received: ReceivedRequest = {
        method: request.method ?? '',
        url,
        path: url.split('?')[0] ?? '',
        headers: request.headers,
        authorization: request.headers.authorization,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      void this.answer(received, response);
    });
  });
  private address = '';

  private constructor() {}

  static async start(): Promise<TestHttpServer> {
    const started = new TestHttpServer();
    // Clients keep sockets alive between requests. Node closes an idle one after 5 s, and a worker
    // blocked for that long (a child process run synchronously, a busy machine) wakes to both that
    // close and the client's next request on the same socket: a reset no real server would cause.
    // Idle sockets therefore stay open until `stop`.
    started.server.keepAliveTimeout = 0;
    await new Promise<void>((resolve) => started.server.listen(0, '127.0.0.1', resolve));
    started.address = `http://127.0.0.1:${(started.server.address() as AddressInfo).port}`;
    return started;
  }

  /** "http://127.0.0.1:<port>". */
  get origin(): string {
    return this.address;
  }

  /** Answers `method` at `url`: a full URL with its query, or a path that takes any query. */
  route(method: string, url: string, reply: Reply): this {
    this.routes.set(`${method.toUpperCase()} ${url}`, reply);
    return this;
  }

  /** Answers the next requests that no route takes, one each, in order. */
  enqueue(...replies: Reply[]): this {
    this.queued.push(...replies);
    return this;
  }

  /** The requests of `method` to `path` (any query). */
  requestsTo(method: string, path: string): ReceivedRequest[] {
    return this.requests.filter((request) => request.method === method && request.path === path);
  }

  last(): ReceivedRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No request was received');
    return request;
  }

  /** Closes every connection, the silent ones too. */
  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async answer(request: ReceivedRequest, response: ServerResponse): Promise<void> {
    this.requests.push(request);
    const reply =
      this.routes.get(`${request.method} ${request.url}`) ??
      this.routes.get(`${request.method} ${request.path}`) ??
      this.queued.shift() ??
      this.fallback;
    const answer = typeof reply === 'function' ? await reply(request) : reply;
    if (answer.stall === 'answer') return;
    const { status = 200, body } = answer;
    const text = typeof body === 'string' ? body : JSON.stringify(body ?? null);
    response.writeHead(status, { 'Content-Type': 'application/json', ...answer.headers });
    if (answer.stall === 'body') {
      response.write(text.slice(0, Math.ceil(text.length / 2)));
      return;
    }
    response.end(text);
  }
}
