import { useRef, useState, useSyncExternalStore } from 'react';
import { ValueNotifier } from 'shared_ui/value_notifier';

/**
 * A header over tabs whose lists scroll under it: the header collapses with the shown tab's offset.
 * Each tab keeps its own offset, and showing a tab brings the header to that tab's offset with it:
 * a header left where another tab had it would sit over a list scrolled elsewhere.
 */
export interface CollapsingHeader {
  /** The tab shown. */
  readonly tab: number;
  readonly select: (tab: number) => void;
  /** A tab's list scrolled to `y`; the header follows while that tab is shown. */
  readonly scrolled: (tab: number, y: number) => void;
  /** Where a tab's list was last scrolled to, 0 before it scrolled. */
  readonly offsetOf: (tab: number) => number;
  /** The shown tab's offset and its changes, which the header follows without re-rendering the page. */
  readonly shownOffset: () => number;
  readonly subscribe: (listener: () => void) => () => void;
}

export function useCollapsingHeader(): CollapsingHeader {
  const [tab, setTab] = useState(0);
  const offset = useRef<ValueNotifier<number> | null>(null);
  const notifier = () => (offset.current ??= new ValueNotifier(0));
  const follow = (y: number) => {
    notifier().value = y;
  };
  // Read by the lists' scroll handlers, which may still be those of the render before a switch.
  const shown = useRef(0);
  const offsets = useRef<number[]>([]);
  const offsetOf = (index: number) => offsets.current[index] ?? 0;
  return {
    tab,
    select: (next) => {
      shown.current = next;
      follow(offsetOf(next));
      setTab(next);
    },
    scrolled: (index, y) => {
      offsets.current[index] = y;
      if (index === shown.current) follow(y);
    },
    offsetOf,
    shownOffset: () => notifier().value,
    subscribe: (listener) => notifier().subscribe(listener),
  };
}

/** The shown tab's offset, re-rendering the caller (the header itself) as it changes. */
export function useHeaderOffset(header: CollapsingHeader): number {
  return useSyncExternalStore(header.subscribe, header.shownOffset);
}
