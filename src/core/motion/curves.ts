import { Easing } from 'react-native';

/** The cubic Bézier control points of the app's curves. */
export type CubicPoints = readonly [number, number, number, number];

export const curvePoints = {
  easeOut: [0.0, 0.0, 0.58, 1.0],
  easeInOut: [0.42, 0.0, 0.58, 1.0],
  easeOutCubic: [0.33, 1.0, 0.68, 1.0],
  easeOutQuart: [0.165, 0.84, 0.44, 1.0],
  easeOutExpo: [0.19, 1.0, 0.22, 1.0],
  easeOutBack: [0.175, 0.885, 0.32, 1.275],
} as const satisfies Record<string, CubicPoints>;

export type CurveName = keyof typeof curvePoints;

/** The easing of a named curve for React Native's `Animated`. */
export function easingOf(name: CurveName) {
  const [x1, y1, x2, y2] = curvePoints[name];
  return Easing.bezier(x1, y1, x2, y2);
}
