/**
 * The provider container shared by the app and the messaging package.
 *
 * Providers are declared once at module level and get their values per scope, so a new scope (a
 * new session) starts from nothing:
 *
 *   export const chatApiProvider = provider((ref) => new ChatApi(ref.watch(chatConfigProvider)), {
 *     name: 'chatApiProvider',
 *     keepAlive: true,
 *   });
 *   const scope = createScope({ overrides: [chatConfigProvider.overrideWithValue(config)] });
 *
 * Views take the scope from `<ScopeProvider>` and use `useWatch`/`useRead`/`useNotifier`.
 * Nothing else in the code base should reach TanStack Query or Zustand directly.
 */
export type { AsyncValue } from './async_value';
export { Notifier } from './notifier';
export {
  asyncValueOf,
  FutureProvider,
  futureFamily,
  futureProvider,
  NotifierProvider,
  notifierFamily,
  notifierProvider,
  Provider,
  provider,
  StateProvider,
  stateProvider,
} from './provider';
export {
  createScope,
  Override,
  ProviderScope,
  type AnyFamily,
  type AnyProvider,
  type Family,
  type Invalidatable,
  type ProviderObserver,
  type ProviderOptions,
  type Readable,
  type Ref,
  type ScopeOptions,
} from './provider_scope';
export { ScopeProvider, useNotifier, useRead, useScope, useWatch } from './react';
