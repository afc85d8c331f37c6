import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ViewerTouches } from './viewer_touches';

/** A value the viewer's moving styles read: writing it redraws them, and only them. */
export interface Live<T> {
  get(): T;
  set(value: T): void;
}

export interface GestureAreaProps {
  readonly touches: ViewerTouches;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}
