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
  futureFamily,
  FutureProvider,
  futureProvider,
  notifierFamily,
  NotifierProvider,
  notifierProvider,
  Provider,
  provider,
  StateProvider,
  stateProvider,
} from './provider';
export {
  type AnyFamily,
  type AnyProvider,
  createScope,
  type Family,
  type Invalidatable,
  Override,
  type ProviderObserver,
  type ProviderOptions,
  ProviderScope,
  type Readable,
  type Ref,
  type ScopeOptions,
} from './provider_scope';
export { ScopeProvider, useNotifier, useRead, useScope, useWatch } from './react';
