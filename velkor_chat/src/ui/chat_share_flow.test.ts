/*
 * Runs share flows against scripted service answers and checks the outcome, the published state
 * and the order of service and inbox calls. setUp builds the flow on a deps object that the test
 * can still change, because the flow looks up its deps at the moment it calls them. Every share,
 * read mark and inbox update becomes one line in a shared log, so the tests compare plain strings.
 * Answers are consumed from the front of the array, one for each share attempt that reaches the
 * service.
 */
import type { ChatShareResult } from '../data/chat_api';
import { ChatConversation } from '../models/chat_conversation';
import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { ChatErrorCode, ChatErrorPayload, ChatException } from '../protocol/chat_error_code';
import { type ChatShareDeps, ChatShareFlow } from './chat_share_flow';

const source = 'c-source';
const message = new ChatMessage({
  seq: 4,
  senderId: 7,
  kind: 'text',
  body: 'Is the AC regas included?',
  clientMsgId: 'm-4',
  createdAt: new Date(Date.UTC(2026, 2, 10, 8, 0)),
  status: ChatMessageStatus.sent,
});

const conversation = (uuid: string, counterpartyName = '', title?: string) =>
  ChatConversation.fromJson({ uuid, garageUuid: 'g', counterpartyName, title, unread: 2, lastSeq: 8 });
const a = conversation('c-a', 'Al Noor Garage');
const b = conversation('c-b', '', 'Fleet desk');
/**
 * A counterparty name of blanks alone counts as no name, and without a title the outcome has no
 * target name.
 */
const nameless = conversation('c-n', '  ');

/**
 * seq and clientMsgId come after the spread so that they win over the source's values: copyIn(9)
 * has seq 9 and client id copy-9.
 */
const copyIn = (seq: number) => new ChatMessage({ ...message, seq, clientMsgId: `copy-${seq}` });
const offline = () => new ChatException(new ChatErrorPayload(ChatErrorCode.offline, 'no connection'));

/** Deps whose service answers each share from `answers` in turn; every call lands in `log`. */
function setUp(answers: (() => Promise<ChatShareResult>)[]) {
  const log: string[] = [];
  // An object rather than a plain boolean, so a test can flip it after the flow was built and
  // isShown sees the change.
  const state = { shown: true };
  const deps: ChatShareDeps = {
    shareMessage: (clientMsgId, from, seq, target) => {
      // Logged before the answer is taken, so failed attempts are counted too.
      log.push(`share ${from}/${seq} -> ${target} as ${clientMsgId}`);
      const next = answers.shift();
      // An unplanned extra call makes share reject, because the flow rethrows whatever is not a
      // ChatException.
      if (next === undefined) throw new Error('no answer scripted');
      return next();
    },
    markRead: async (target, seq) => {
      log.push(`read ${target} ${seq}`);
    },
    applyMessage: (target, copy, fromSelf) => log.push(`inbox ${target} ${copy.seq ?? '-'} ${fromSelf}`),
    isShown: () => state.shown,
  };
  return { flow: new ChatShareFlow(source, message, deps), log, state, deps };
}

const shared = (seq: number) => () =>
  Promise.resolve({ message: copyIn(seq), created: true, targetConversationUuid: 'c-a' });
/**
 * The rejection is created when the call happens; one made in advance could be reported as
 * unhandled before the flow awaits it.
 */
const fails = () => () => Promise.reject(offline());

describe('sharing a message into another conversation', () => {
  it.each([
    ['the counterparty name', a, 'Al Noor Garage'],
    ['the title when there is no counterparty name', b, 'Fleet desk'],
    ['none for a nameless conversation (the screen says "Shared")', nameless, undefined],
  ])('puts the copy in the inbox, marks it read on the service and names %s', async (_, target, name) => {
    const { flow, log } = setUp([shared(9)]);

    await expect(flow.share(target)).resolves.toEqual({ targetName: name });
    // The first line is the share itself, whose client id differs on each run. The inbox must come
    // before the read mark.
    expect(log.slice(1)).toEqual([`inbox ${target.uuid} 9 true`, `read ${target.uuid} 9`]);
  });

  it('reuses one client id for every attempt at a target and takes another for the next target', async () => {
    const { flow, log } = setUp([fails(), fails(), shared(9)]);
    await flow.share(a);
    await flow.share(a);
    // A second flow stands for another sheet, with its own map of client ids.
    const other = setUp([fails(), shared(3)]);
    await other.flow.share(a);
    await other.flow.share(b);

    const ids = (lines: string[]) =>
      lines.filter((line) => line.startsWith('share')).map((line) => line.split(' as ')[1]);
    await expect(flow.share(a)).resolves.toEqual({ targetName: 'Al Noor Garage' });
    expect(new Set(ids(log)).size).toBe(1);
    expect(ids(log)).toHaveLength(3);
    const [toA, toB] = ids(other.log);
    expect(toA).not.toBe(toB);
    // Same target, other flow: ids are kept per sheet, not per conversation.
    expect(toA).not.toBe(ids(log)[0]);
  });

  it('shows the refusal, keeps the sheet open for another try and ignores taps while a share runs', async () => {
    // The real resolver replaces this placeholder as soon as the second scripted answer is asked
    // for, which happens synchronously inside flow.share(b).
    let release: (result: ChatShareResult) => void = () => undefined;
    const { flow, log } = setUp([fails(), () => new Promise((done) => (release = done))]);
    await expect(flow.share(a)).resolves.toBeUndefined();
    expect(flow.state).toEqual({ busyTarget: undefined, lastError: ChatErrorCode.offline });

    // Not awaited: share runs up to its first await at once, so the busy target can be checked on
    // the next line.
    const running = flow.share(b);
    expect(flow.state).toEqual({ busyTarget: 'c-b', lastError: undefined });
    await expect(flow.share(a)).resolves.toBeUndefined();
    expect(flow.state.lastError).toBeUndefined();
    release({ message: copyIn(5), created: true, targetConversationUuid: 'c-b' });

    await expect(running).resolves.toEqual({ targetName: 'Fleet desk' });
    // One failed attempt at c-a and one running share to c-b; the ignored tap never reached the
    // service.
    expect(log.filter((line) => line.startsWith('share'))).toHaveLength(2);
  });

  it('still files the copy in the inbox after the sheet went, and changes nothing of the sheet', async () => {
    const { flow, log, state } = setUp([shared(9)]);
    const running = flow.share(a);
    // The flow is waiting for the service here and asks isShown after the answer, so the sheet
    // disappears in the middle of the share.
    state.shown = false;

    await expect(running).resolves.toBeUndefined();
    expect(log).toContain('inbox c-a 9 true');
    expect(log).toContain('read c-a 9');
  });

  it('counts the share as done when only the read mark fails, and lets other errors through', async () => {
    const { flow, deps } = setUp([shared(9), () => Promise.reject(new TypeError('broken'))]);
    deps.markRead = () => Promise.reject(offline());
    await expect(flow.share(a)).resolves.toEqual({ targetName: 'Al Noor Garage' });

    // A successful share leaves busyTarget set, so the first flow would ignore another call. The
    // new flow shares the deps and takes the second answer.
    const second = new ChatShareFlow(source, message, deps);
    await expect(second.share(a)).rejects.toThrow('broken');
  });
});
