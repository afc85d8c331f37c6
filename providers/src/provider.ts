import type { AsyncValue } from './async_value';
import type { Notifier } from './notifier';
import {
  type AnyProvider,
  type Create,
  type Family,
  Override,
  ProviderBase,
  type ProviderOptions,
  type Readable,
  type Ref,
} from './provider_scope';

/** A provider whose value is whatever its `create` returns; the state provider's base too. */
abstract class ValueProvider<T> extends ProviderBase<T> {
  overrideWith(create: (ref: Ref) => T): Override {
    return new Override(this.key, create);
  }

  overrideWithValue(value: T): Override {
    return this.overrideWith(() => value);
  }
}

/** One value per scope, made on first read and rebuilt when something it watches changes. */
export class Provider<T> extends ValueProvider<T> {
  readonly kind = 'plain';
}

/** A small mutable value: `scope.setState(p, next)` replaces it; invalidation resets it. */
export class StateProvider<T> extends ValueProvider<T> {
  readonly kind = 'state';
}

/** A promise run through the scope's TanStack query client; readers see its `AsyncValue`. */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly kind = 'future';
  /** The promise of the current run: watching it rebuilds a dependent at each new run. */
  readonly future: Readable<Promise<T>> = {
    provider: this,
    pick: (element) => {
      element.current();
      return element.promise as Promise<T>;
    },
  };

  overrideWith(create: (ref: Ref) => Promise<T>): Override {
    return new Override(this.key, create);
  }

  overrideWithValue(value: T): Override {
    return this.overrideWith(() => Promise.resolve(value));
  }
}

/** Holds a notifier; readers see its state, `p.notifier` gives the notifier itself. */
export class NotifierProvider<N extends Notifier<unknown>> extends ProviderBase<N['state']> {
  readonly kind = 'notifier';
  readonly notifier: Readable<N> = {
    provider: this,
    pick: (element) => {
      element.current();
      return element.notifier as N;
    },
  };

  overrideWith(create: (ref: Ref) => N): Override {
    return new Override(this.key, create);
  }
}

export function provider<T>(create: (ref: Ref) => T, options: ProviderOptions): Provider<T> {
  return new Provider<T>(create, options);
}

/** `create` gives the first state (and the state again after an invalidation). */
export function stateProvider<T>(create: (ref: Ref) => T, options: ProviderOptions): StateProvider<T> {
  return new StateProvider<T>(create, options);
}

export function futureProvider<T>(
  create: (ref: Ref) => Promise<T>,
  options: ProviderOptions,
): FutureProvider<T> {
  return new FutureProvider<T>(create, options);
}

export function notifierProvider<N extends Notifier<unknown>>(
  create: (ref: Ref) => N,
  options: ProviderOptions,
): NotifierProvider<N> {
  return new NotifierProvider<N>(create, options);
}

/**
 * Builds a family whose members share `name`; the argument becomes part of the member's key, so
 * value-equal arguments (records with the same entries in any order) reach the same member.
 * Arguments are JSON-like values (text, numbers, booleans, arrays, plain records), as query keys are.
 */
function family<A, P extends AnyProvider, C extends (ref: Ref, arg: A) => unknown>(
  member: (create: Create, origin: { readonly origin: object; readonly arg: unknown }) => P,
  create: C,
): Family<A, P, C> {
  const result: Family<A, P, C> = Object.assign(
    (arg: A) => member(create as Create, { origin: result, arg }),
    {
      overrideWith: (replacement: C) => new Override(result, replacement as Create),
    },
  );
  return result;
}

export function futureFamily<A, T>(
  create: (ref: Ref, arg: A) => Promise<T>,
  options: ProviderOptions,
): Family<A, FutureProvider<T>, (ref: Ref, arg: A) => Promise<T>> {
  return family((make, origin) => new FutureProvider<T>(make, options, origin), create);
}

export function notifierFamily<A, N extends Notifier<unknown>>(
  create: (ref: Ref, arg: A) => N,
  options: ProviderOptions,
): Family<A, NotifierProvider<N>, (ref: Ref, arg: A) => N> {
  return family((make, origin) => new NotifierProvider<N>(make, options, origin), create);
}

/** The `AsyncValue` an observer was given, when `provider` is a future; else undefined. */
export function asyncValueOf(provider: AnyProvider, value: unknown): AsyncValue<unknown> | undefined {
  return provider instanceof FutureProvider ? (value as AsyncValue<unknown>) : undefined;
}
