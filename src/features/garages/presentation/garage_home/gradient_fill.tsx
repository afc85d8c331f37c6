import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { BrandColors } from '@/core/theme/brand_colors';

export interface GradientStop {
  readonly offset: number;
  readonly colour: string;
  readonly opacity?: number;
}

/** Which way the stops run across the box, from its first corner or side to the opposite one. */
export type GradientAxis = 'down' | 'across' | 'diagonal';

const ends: Record<GradientAxis, { x2: string; y2: string }> = {
  down: { x2: '0', y2: '1' },
  across: { x2: '1', y2: '0' },
  diagonal: { x2: '1', y2: '1' },
};

/**
 * A gradient over the whole of its parent that lets taps through. `id` names the gradient in the
 * page's SVG document, so two fills on one page need different ids.
 */
export function GradientFill({
  id,
  axis,
  stops,
}: {
  id: string;
  axis: GradientAxis;
  stops: readonly GradientStop[];
}) {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      preserveAspectRatio="none"
      viewBox="0 0 100 100"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" {...ends[axis]}>
          {stops.map((stop) => (
            <Stop
              key={stop.offset}
              offset={stop.offset}
              stopColor={stop.colour}
              stopOpacity={stop.opacity ?? 1}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill={`url(#${id})`} />
    </Svg>
  );
}

/** Navy at opacity `from` on the start side fading to `to` on the end side, in either direction. */
export function NavyBand({ id, from, to, isRtl }: { id: string; from: number; to: number; isRtl: boolean }) {
  const [left, right] = isRtl ? [to, from] : [from, to];
  return (
    <GradientFill
      id={id}
      axis="across"
      stops={[
        { offset: 0, colour: BrandColors.navy, opacity: left },
        { offset: 1, colour: BrandColors.navy, opacity: right },
      ]}
    />
  );
}
