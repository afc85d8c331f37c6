import { ActivityIndicator, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/**
 * A circular progress indicator: an arc for a known value (0 to 1) over its track, a spinner without
 * one. `track` is drawn only with a value.
 */
export function ChatProgressRing({
  size,
  stroke,
  color,
  value,
  track,
}: {
  size: number;
  stroke: number;
  color: string;
  value: number | undefined;
  track?: string;
}) {
  if (value === undefined) {
    return (
      <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator color={color} size={size} />
      </View>
    );
  }
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  const shown = Math.min(1, Math.max(0, value));
  return (
    <Svg width={size} height={size} style={{ transform: [{ rotate: '-90deg' }] }}>
      {track === undefined ? null : (
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={track} strokeWidth={stroke} fill="none" />
      )}
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - shown)}
        strokeLinecap="round"
      />
    </Svg>
  );
}
