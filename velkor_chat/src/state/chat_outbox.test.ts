/*
 * Drives an outbox through its public methods only, with plain objects acting as the stores, since
 * an owner is told apart by identity alone. Counters or string lists record who was told, and the
 * expectations follow each call directly without any awaiting. Cases about acting and watching
 * stores start from a shared helper; the others build a bare outbox and register their own
 * listeners.
 */
import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { ChatErrorCode } from '../protocol/chat_error_code';
import { ChatOutbox } from './chat_outbox';

const conversation = 'c-1';
/**
 * Body and client id are the same text, so `pending('a')` called twice gives two separate messages
 * under one outbox key.
 */
const pending = (clientMsgId: string) =>
  ChatMessage.optimistic({
    body: clientMsgId,
    clientMsgId,
    createdAt: new Date(0),
    kind: 'text',
    senderId: 7,
  });

/**
 * `told` is mutated by both callbacks, so a test that destructures it still reads live counts. By
 * convention here `first` acts and `second` watches.
 */
function withTwoStores() {
  const outbox = new ChatOutbox();
  const first = {};
  const second = {};
  const told = { first: 0, second: 0 };
  outbox.addListener(conversation, first, () => (told.first += 1));
  outbox.addListener(conversation, second, () => (told.second += 1));
  return { outbox, first, second, told };
}

describe('ChatOutbox', () => {
  test('the unsubscribe addListener returns removes that one listener; removeListener removes all of an owner', () => {
    const outbox = new ChatOutbox();
    const acting = {};
    const owner = {};
    const told: string[] = [];
    const stopFirst = outbox.addListener(conversation, owner, () => told.push('first'));
    outbox.addListener(conversation, owner, () => told.push('second'));
    outbox.addListener(conversation, {}, () => told.push('other'));
    stopFirst();
    // `acting` has no listener, so nobody is skipped as the actor: 'a' reaches second and other,
    // then 'b' reaches only other.
    outbox.put(conversation, pending('a'), acting);
    outbox.removeListener(conversation, owner);
    outbox.put(conversation, pending('b'), acting);
    expect(told).toEqual(['second', 'other', 'other']);
  });

  test('a replaced message keeps its place; only the other stores are told', () => {
    const { outbox, first, told } = withTwoStores();
    outbox.put(conversation, pending('a'), first);
    outbox.put(conversation, pending('b'), first);
    // Same key as the first put, so the value is swapped at its old position and the order stays
    // a, b. It still notifies, which makes three for the watching store.
    outbox.put(conversation, pending('a').copyWith({ status: ChatMessageStatus.sending }), first);
    expect(outbox.pending(conversation).map((message) => message.clientMsgId)).toEqual(['a', 'b']);
    expect(told).toEqual({ first: 0, second: 3 });
  });

  test('removing the last message empties the conversation; an unknown id removes nothing and tells nobody', () => {
    const { outbox, first, told } = withTwoStores();
    outbox.put(conversation, pending('a'), first);
    // An unknown id returns before the notification, so the count stays at the 1 from the put.
    expect(outbox.remove(conversation, 'zzz', first)).toBeUndefined();
    expect(told.second).toBe(1);
    expect(outbox.remove(conversation, 'a', first)?.clientMsgId).toBe('a');
    expect(outbox.pending(conversation)).toEqual([]);
    expect(outbox.contains(conversation, 'a')).toBe(false);
    expect(told.second).toBe(2);
  });

  test('failing an already failed message reports false but still replaces it and tells the others', () => {
    const { outbox, first, told } = withTwoStores();
    outbox.put(conversation, pending('a'), first);
    expect(outbox.fail(conversation, 'a', ChatErrorCode.rateLimited, first)).toBe(true);
    // The result tells of the status before the call, so a second failure gives false although the
    // code changes from rateLimited to internal.
    expect(outbox.fail(conversation, 'a', ChatErrorCode.internal, first)).toBe(false);
    expect(outbox.get(conversation, 'a')).toMatchObject({
      status: ChatMessageStatus.failed,
      failure: ChatErrorCode.internal,
    });
    expect(outbox.fail(conversation, 'zzz', ChatErrorCode.internal, first)).toBe(false);
    // One put plus two failures of a known id; the unknown id adds nothing.
    expect(told.second).toBe(3);
  });

  test('in-flight marks ignore empty ids and never collide across conversations', () => {
    const outbox = new ChatOutbox();
    outbox.markAttachmentInFlight(conversation, '');
    outbox.markAttachmentInFlight(conversation, 'x');
    expect(outbox.isAttachmentInFlight(conversation, '')).toBe(false);
    // The conversation is part of the key: 'c-1 x' was marked, 'c-2 x' was not.
    expect(outbox.isAttachmentInFlight('c-2', 'x')).toBe(false);
    outbox.clearAttachmentInFlight(conversation, 'x');
    expect(outbox.isAttachmentInFlight(conversation, 'x')).toBe(false);
  });

  test('a listener that throws does not keep the others from being told', () => {
    const outbox = new ChatOutbox();
    const told: string[] = [];
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    outbox.addListener(conversation, {}, () => {
      throw new Error('broken screen');
    });
    outbox.addListener(conversation, {}, () => told.push('second'));
    // The fresh owner matches neither listener, so both are called, the throwing one first.
    outbox.put(conversation, pending('a'), {});
    expect(told).toEqual(['second']);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  test('after dispose nothing is kept or told', () => {
    const { outbox, first, told } = withTwoStores();
    outbox.dispose();
    outbox.put(conversation, pending('a'), first);
    outbox.markAttachmentInFlight(conversation, 'a');
    expect(outbox.pending(conversation)).toEqual([]);
    expect(outbox.isAttachmentInFlight(conversation, 'a')).toBe(false);
    expect(told.second).toBe(0);
  });
});
