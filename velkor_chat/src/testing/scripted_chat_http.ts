import type { ChatHttp, ChatHttpRequest } from '../data/chat_http';

/** One answer of the scripted service: a JSON body with a status, or no answer at all. */
export type ScriptedAnswer = { readonly status?: number; readonly json: unknown } | 'offline';

/** An answer, or one made from the request's JSON body (to echo what the client sent, say). */
export type ScriptedReply = ScriptedAnswer | ((body: unknown) => ScriptedAnswer);

export interface ScriptedCall {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/**
 * A REST port that answers from a script, for tests of the stores' own rules: each route (method and
 * path without the query) answers with its queued answers in turn, the last one repeatedly; a
 * `hold` keeps the next answer of a route back until the test lets it go.
 */
export class ScriptedChatHttp {
  readonly calls: ScriptedCall[] = [];
  private readonly answers = new Map<string, ScriptedReply[]>();
  private readonly held = new Map<string, Promise<void>[]>();

  answer(route: string, ...answers: ScriptedReply[]): this {
    this.answers.set(route, answers);
    return this;
  }

  /** Holds the next request of the route; the returned function lets it be answered. */
  hold(route: string): () => void {
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.held.set(route, [...(this.held.get(route) ?? []), gate]);
    return release;
  }

  count(route: string): number {
    return this.calls.filter((call) => `${call.method} ${call.path}` === route).length;
  }

  readonly http: ChatHttp = async (url: string, request: ChatHttpRequest) => {
    const path = new URL(url).pathname;
    const route = `${request.method} ${path}`;
    const body = request.body === undefined ? undefined : (JSON.parse(request.body) as unknown);
    this.calls.push({ method: request.method, path, body });
    // The answer is taken in call order, also when this call is held back.
    const queued = this.answers.get(route) ?? [];
    const reply = queued.length > 1 ? queued.shift() : queued[0];
    const next = typeof reply === 'function' ? reply(body) : reply;
    const gate = this.held.get(route)?.shift();
    if (gate !== undefined) await gate;
    if (next === undefined)
      return { status: 404, text: () => Promise.resolve('{"success":false,"code":"not_found"}') };
    if (next === 'offline') throw new TypeError('fetch failed');
    return { status: next.status ?? 200, text: () => Promise.resolve(JSON.stringify(next.json)) };
  };
}

/** The service's envelope around `data`. */
export function ok(data: unknown): ScriptedAnswer {
  return { json: { success: true, data } };
}

/** A refusal with the service's code. */
export function refused(status: number, code: string): ScriptedAnswer {
  return { status, json: { success: false, code, error: code } };
}
