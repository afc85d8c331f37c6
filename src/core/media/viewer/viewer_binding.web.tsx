import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { type PointerEvent, type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import type { GestureAreaProps, Live } from './viewer_binding.types';
import type { TouchPoint } from './viewer_touches';

/**
 * The web: a browser runs the viewer's gestures on its one thread anyway, so the moving styles are
 * plain values and the touches plain pointer events. A live view redraws itself alone when a value
 * its styles read changes; the pages inside it are not rebuilt.
 */

const computed = Symbol('live style');

interface LiveStyle {
  readonly [computed]: () => ViewStyle;
}

/** The values read while a live view resolves its styles, with the version each was read at. */
let reading: Map<LiveValue<unknown>, number> | null = null;

class LiveValue<T> implements Live<T> {
  version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get(): T {
    reading?.set(this as LiveValue<unknown>, this.version);
    return this.current;
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function useLive<T>(initial: T): Live<T> {
  const [live] = useState(() => new LiveValue(initial));
  return live;
}

/** A style computed from live values whenever one of them changes. */
export function useLiveStyle(compute: () => ViewStyle): ViewStyle {
  const style: LiveStyle = { [computed]: compute };
  return style as ViewStyle;
}

function resolve(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  if (Array.isArray(style)) return (style as StyleProp<ViewStyle>[]).map(resolve);
  if (typeof style === 'object' && style !== null && computed in style)
    return (style as LiveStyle)[computed]();
  return style;
}

/** The styles as they are now, and the live values they read, each with the version it was read at. */
function resolveReading(style: StyleProp<ViewStyle>) {
  const read = new Map<LiveValue<unknown>, number>();
  const outer = reading;
  reading = read;
  try {
    return { resolved: resolve(style), read };
  } finally {
    reading = outer;
  }
}

export function LiveView({ style, ...rest }: ViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { resolved, read } = resolveReading(style);
  useLayoutEffect(() => {
    const stops = [...read.keys()].map((live) => live.subscribe(redraw));
    // A value written between this render and its subscription.
    if ([...read].some(([live, version]) => live.version !== version)) redraw();
    return () => {
      for (const stop of stops) stop();
    };
  });
  return <View style={resolved} {...rest} />;
}

/** A browser neither scrolls, zooms nor selects text under the viewer's own gestures. */
const ownTouches = { touchAction: 'none', userSelect: 'none' } as ViewStyle;

/** The area whose pointers (mouse, pen or fingers) page, pull, zoom and pan the viewer. */
export function GestureArea({ touches, style, children }: GestureAreaProps) {
  const down = useRef(new Map<number, TouchPoint>());
  const pointOf = (event: PointerEvent): TouchPoint => {
    const element = event.currentTarget as unknown as HTMLElement;
    const { clientX, clientY, pointerId } = event.nativeEvent as unknown as globalThis.PointerEvent;
    // In the area's own coordinates, through the scale a pull draws it at.
    const box = element.getBoundingClientRect();
    const scaleX = element.offsetWidth > 0 ? box.width / element.offsetWidth : 1;
    const scaleY = element.offsetHeight > 0 ? box.height / element.offsetHeight : 1;
    return { id: pointerId, x: (clientX - box.left) / scaleX, y: (clientY - box.top) / scaleY };
  };
  const onPointerDown = (event: PointerEvent) => {
    const native = event.nativeEvent as unknown as globalThis.PointerEvent;
    if (native.pointerType === 'mouse' && native.button !== 0) return;
    const point = pointOf(event);
    // On the element pressed, so that a control inside a page still gets its click.
    (native.target as Element).setPointerCapture(point.id);
    down.current.set(point.id, point);
    touches.down([...down.current.values()]);
  };
  const onPointerMove = (event: PointerEvent) => {
    const point = pointOf(event);
    if (!down.current.has(point.id)) return;
    down.current.set(point.id, point);
    touches.move([...down.current.values()]);
  };
  const onPointerUp = (event: PointerEvent) => {
    const point = pointOf(event);
    if (!down.current.has(point.id)) return;
    down.current.set(point.id, point);
    const all = [...down.current.values()];
    down.current.delete(point.id);
    touches.up(all, [point]);
  };
  const onPointerCancel = () => {
    if (down.current.size === 0) return;
    down.current.clear();
    touches.cancel();
  };
  return (
    <LiveView
      style={[style, ownTouches]}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {children}
    </LiveView>
  );
}
