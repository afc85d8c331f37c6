export { whenAsync, type AsyncHandlers, type AsyncValue } from './async_value';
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
