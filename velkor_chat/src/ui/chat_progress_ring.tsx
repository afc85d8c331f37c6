/*
 * Draws progress as a ring or as a thin bar. In both, an undefined value means unknown progress
 * and shows endless motion, while a number is clamped to 0 to 1 and drawn as a fixed share.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, View } from 'react-native';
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
  // A stroke is centred on its circle, so the radius is inset by half of it: size 40 and stroke 4
  // give 18, with the outer edge at exactly 20.
  const radius = (size - stroke) / 2;
  // One dash as long as the circumference is shifted back by the missing share. With radius 18 the
  // length is about 113.1, and a value of 0.25 gives an offset of about 84.8.
  const length = 2 * Math.PI * radius;
  const shown = Math.min(1, Math.max(0, value));
  // An SVG circle starts at three o'clock; the quarter turn back makes the arc start at the top.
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

/** A 3 px white bar on a faint track: filled to a known value, a segment sweeping across without one. */
export function ChatProgressBar({ value }: { value: number | undefined }) {
  // Zero until the first layout, so the sweeping segment has no width before then.
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The loop runs only while the value is unknown; once one arrives, the cleanup stops it.
    if (value !== undefined) return undefined;
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, sweep]);
  // At 200 px the segment is 60 px and travels from −60 to 200. It is fully outside the bar at
  // both ends, so the jump back is not seen.
  const segment = width * 0.3;
  return (
    <View
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={{ height: 3, borderRadius: 3, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.24)' }}
    >
      {value !== undefined ? (
        <View
          style={{
            height: 3,
            width: `${Math.min(1, Math.max(0, value)) * 100}%`,
            backgroundColor: '#FFFFFF',
          }}
        />
      ) : (
        <Animated.View
          style={{
            height: 3,
            width: segment,
            backgroundColor: '#FFFFFF',
            transform: [
              { translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] }) },
            ],
          }}
        />
      )}
    </View>
  );
}
