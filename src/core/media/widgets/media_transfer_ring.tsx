/*
 * Draws a fixed-size progress circle and, when the handler for the current state is given, makes
 * the whole circle a pause or resume button. A known fraction becomes an arc over a faint track,
 * while an unknown one becomes a spinner.
 */
import { Pressable, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { BrandColors } from '@/core/theme/brand_colors';

import { useMediaTexts } from '../media_texts';

const size = 48;
const stroke = 3;
/**
 * A stroke is centred on its path, so (48 - 3) / 2 = 22.5 keeps the outer edge at 24, just inside
 * the box.
 */
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;

/** The 48-pixel progress ring of a download, with its pause or resume button. */
export function MediaTransferRing({
  progress,
  paused,
  onPause,
  onResume,
}: {
  progress: number | null;
  paused: boolean;
  onPause?: (() => void) | null;
  onResume?: (() => void) | null;
}) {
  const texts = useMediaTexts();
  const action = paused ? onResume : onPause;
  // Unknown progress spins only while running; paused, it becomes an empty, still ring.
  const value = progress ?? (paused ? 0 : null);
  // The single dash is as long as the circle, and the offset hides the part not yet done: at 0.25
  // it is 0.75 of about 141.4, leaving about 35.3 visible. Clamping keeps fractions outside 0 to 1
  // from drawing a wrong arc, and the rotation starts it at the top.
  const ring =
    value === null ? (
      <ActivityIndicator size={size - stroke * 2} color={BrandColors.white} />
    ) : (
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke="rgba(255,255,255,0.24)"
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={BrandColors.white}
          strokeWidth={stroke}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - Math.min(1, Math.max(0, value)))}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    );
  const box = { width: size, height: size, alignItems: 'center', justifyContent: 'center' } as const;
  if (!action) return <View style={box}>{ring}</View>;
  const label = paused ? texts.resume : texts.pause;
  return (
    <Pressable style={box} onPress={action} accessibilityRole="button" accessibilityLabel={label}>
      <View style={{ position: 'absolute' }}>{ring}</View>
      <MaterialCommunityIcons name={paused ? 'play' : 'pause'} size={size * 0.42} color={BrandColors.white} />
    </Pressable>
  );
}
