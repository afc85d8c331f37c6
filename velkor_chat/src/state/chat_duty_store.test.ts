import { ChatConfig } from '../chat_config';
import { ChatApi } from '../data/chat_api';
import { TestChatAuth } from '../testing/node_chat_transport';
import { ScriptedChatHttp, ok, refused } from '../testing/scripted_chat_http';
import { VirtualChatScheduler } from '../util/virtual_chat_scheduler';
import { ChatDutyStore } from './chat_duty_store';

const c = 'c-1';
const route = `GET /v1/chat/conversations/${c}/handler`;
const duty = ok({ garageName: 'Quoz Auto', openNow: true, timezone: 'Asia/Dubai' });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function harness() {
  const scheduler = new VirtualChatScheduler();
  const service = new ScriptedChatHttp();
  const api = new ChatApi(new TestChatAuth('token', 7), new ChatConfig('http://127.0.0.1:9'), {
    http: service.http,
    scheduler,
  });
  const store = new ChatDutyStore(api, scheduler);
  const published: number[] = [];
  store.listen((duties) => published.push(duties.size));
  return { scheduler, service, store, published, requests: () => service.count(route) };
}

describe('ChatDutyStore', () => {
  test.each([
    ['after a failed fetch the window is 30 s', 'offline' as const, 30_000],
    ['with a cached duty the window is 45 s', duty, 45_000],
  ])('ensure: %s', async (_case, answer, window) => {
    const { scheduler, service, store, requests } = harness();
    service.answer(route, answer);
    store.ensure(c);
    await settle();
    scheduler.advance(window - 1);
    store.ensure(c);
    await settle();
    expect(requests()).toBe(1);
    scheduler.advance(1);
    store.ensure(c);
    await settle();
    expect(requests()).toBe(2);
  });

  test('refresh ignores the throttle but never runs two fetches of one conversation', async () => {
    const { service, store, requests, published } = harness();
    service.answer(route, duty);
    await store.refresh(c);
    const release = service.hold(route);
    const first = store.refresh(c);
    await store.refresh(c);
    expect(requests()).toBe(2);
    release();
    await first;
    expect(published).toEqual([1, 1]);
    expect(store.get(c)?.garageName).toBe('Quoz Auto');
  });

  test('a followed conversation polls 60 s after the previous fetch ended', async () => {
    const { scheduler, service, store, requests } = harness();
    service.answer(route, duty);
    store.follow(c);
    await settle();
    const release = service.hold(route);
    scheduler.advance(60_000);
    await settle();
    expect(requests()).toBe(2);
    scheduler.advance(2_000);
    release();
    await settle();
    scheduler.advance(59_999);
    await settle();
    expect(requests()).toBe(2);
    scheduler.advance(1);
    await settle();
    expect(requests()).toBe(3);
    store.unfollow(c);
    scheduler.advance(120_000);
    expect(scheduler.pending).toBe(0);
  });

  test('unfollowing a conversation never followed leaves the others polling', async () => {
    const { scheduler, service, store, requests } = harness();
    service.answer(route, duty, duty);
    store.follow(c);
    await settle();
    store.unfollow('c-never');
    expect(scheduler.pending).toBe(1);
    scheduler.advance(60_000);
    await settle();
    expect(requests()).toBe(2);
  });

  test('onChange hears the cache after each fetch; dispose drops it', async () => {
    const { service, store } = harness();
    service.answer(route, duty);
    const heard: number[] = [];
    store.onChange = (duties) => heard.push(duties.size);
    await store.refresh(c);
    expect(heard).toEqual([1]);
    store.dispose();
    expect(store.onChange).toBeUndefined();
  });

  test('a conversation answered "forbidden" is never asked again and its poll ends', async () => {
    const { scheduler, service, store, requests } = harness();
    service.answer(route, refused(403, 'forbidden'));
    store.follow(c);
    await settle();
    expect(scheduler.pending).toBe(0);
    scheduler.advance(120_000);
    store.ensure(c);
    await store.refresh(c);
    store.follow(c);
    scheduler.advance(60_000);
    await settle();
    expect(requests()).toBe(1);
    expect(scheduler.pending).toBe(0);
  });

  test('an empty uuid never asks; after dispose nothing is published and no timer fires', async () => {
    const { scheduler, service, store, requests, published } = harness();
    store.ensure('');
    store.follow('');
    expect(service.calls).toEqual([]);
    service.answer(route, duty);
    const release = service.hold(route);
    store.follow(c);
    store.dispose();
    release();
    await settle();
    expect(published).toEqual([]);
    expect(scheduler.pending).toBe(0);
    expect(requests()).toBe(1);
  });
});
