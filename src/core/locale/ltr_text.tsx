import type { ReactElement } from 'react';
import { type StyleProp, Text, type TextStyle, View } from 'react-native';

import { useTextSide } from './text_side';

// First-strong isolates: the text keeps its own left-to-right order without reordering the Arabic
// around it. Android's text engine ignores `writingDirection`, so the isolate does the work there.
const lri = '\u2066';
const fsi = '\u2068';
const pdi = '\u2069';

/** A run (a date, a code) kept left to right inside text of either direction; empty stays empty. */
export function ltrIsolate(text: string): string {
  return text === '' ? '' : `${lri}${text}${pdi}`;
}

/**
 * Text that came from the server or a person (a name, a title, a reward) inside text of either
 * direction: laid out in the direction of its own first letter, so "10% off your next service"
 * keeps its order on an Arabic page and an Arabic title does not pull the figures after it into
 * its run on an English one; empty stays empty.
 */
export function ownDirection(text: string): string {
  return text === '' ? '' : `${fsi}${text}${pdi}`;
}

/** Text shown left to right whatever the ambient direction (amounts, plates, codes, phone numbers). */
export function LtrText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return <Text style={[style, { writingDirection: 'ltr' }]}>{ltrIsolate(text)}</Text>;
}

/**
 * A line of server or personal text in its own direction, placed at the page's start edge like
 * the page's own texts.
 */
export function OwnDirectionText({
  text,
  style,
  numberOfLines,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  return (
    <Text style={[style, useTextSide('direction')]} numberOfLines={numberOfLines}>
      {ownDirection(text)}
    </Text>
  );
}

/** An icon that declares it already follows the text direction is never flipped. */
export interface DirectionalIconProps {
  matchTextDirection?: boolean;
}

/** Flips a direction-dependent icon (arrows, chevrons) in right-to-left layouts. */
export function mirrorIcon(isRtl: boolean, icon: ReactElement<DirectionalIconProps>): ReactElement {
  if (!isRtl || icon.props.matchTextDirection === true) return icon;
  return <Mirrored>{icon}</Mirrored>;
}

function Mirrored({ children }: { children: ReactElement }) {
  return <View style={mirrored}>{children}</View>;
}

const mirrored = { transform: [{ scaleX: -1 }] };
