import type { ViewProps } from 'react-native';

export type ProgressSemantics = Pick<
  ViewProps,
  'accessible' | 'role' | 'aria-label' | 'aria-valuemin' | 'aria-valuemax' | 'aria-valuenow'
>;

/** A progress bar as screen readers meet it: one node named for what it counts ("Step 1 of 4"). */
export function progressSemantics(label: string, now: number, max: number, min = 0): ProgressSemantics {
  return {
    accessible: true,
    role: 'progressbar',
    'aria-label': label,
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': now,
  };
}
