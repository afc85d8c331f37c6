/*
 * Draws the brand mark as an SVG and combines it with the brand name into a title. Colours are
 * settled first, from explicit values or from the brightness, and the same body path then serves
 * for both fill and outline. The title passes theme colours to the mark, so it blends with the app
 * bar.
 */
import { Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { argb } from 'shared_ui/color';

import { chatType, chatWeight, useChatHostTheme } from './chat_host_theme';
import { chatRefAmber } from './chat_style';
import { useChatUi } from './chat_ui_texts';

export type ChatBrightness = 'light' | 'dark';

/** The speech bubble with its tail, on a 128 × 128 grid. */
const bodyPath =
  'M16 64 A48 48 0 0 1 112 64 L112 86 Q112 96 102 96 L62 96 L46 118 L46 96 L26 96 Q16 96 16 86 Z';

/** The mark's colours: the body and outline follow the brightness, the dots are amber unless given. */
export function talkoraMarkColours(args: {
  brightness: ChatBrightness;
  bodyColour?: string;
  dotColour?: string;
  /**
   * Leaves out the outline, which makes a difference only in dark mode.
   */
  flat?: boolean;
}): { body: string; dot: string; outline: string | undefined } {
  // Brightness still decides about the outline when `bodyColour` is given: a dark, non-flat mark
  // keeps it around a custom body.
  const dark = args.brightness === 'dark';
  return {
    body: args.bodyColour ?? (dark ? argb(0xff17273b) : argb(0xff0e2a47)),
    dot: args.dotColour ?? chatRefAmber,
    outline: dark && !args.flat ? argb(0xff8fa9c9) : undefined,
  };
}

/** The Talkora brand mark, drawn at any size. Hidden from screen readers unless given a label. */
export function TalkoraMark({
  size,
  bodyColour,
  dotColour,
  brightness,
  semanticLabel,
  flat = false,
}: {
  size: number;
  bodyColour?: string;
  dotColour?: string;
  /**
   * Follows the host theme when left out.
   */
  brightness?: ChatBrightness;
  semanticLabel?: string;
  flat?: boolean;
}) {
  const theme = useChatHostTheme();
  const colours = talkoraMarkColours({
    brightness: brightness ?? (theme.dark ? 'dark' : 'light'),
    bodyColour,
    dotColour,
    flat,
  });
  // Without a label the mark is decoration, and hiding it takes a separate property for iOS, for
  // Android and for the web-style `aria-hidden`.
  const a11y =
    semanticLabel === undefined
      ? ({
          accessibilityElementsHidden: true,
          importantForAccessibility: 'no-hide-descendants',
          'aria-hidden': true,
        } as const)
      : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: semanticLabel } as const);
  // The view box scales the 128-unit grid to `size`, strokes included: at 24, a dot's radius of 8
  // becomes 1.5.
  return (
    <View style={{ width: size, height: size }} {...a11y}>
      <Svg width={size} height={size} viewBox="0 0 128 128">
        <Path d={bodyPath} fill={colours.body} />
        {colours.outline === undefined ? null : (
          <Path d={bodyPath} fill="none" stroke={colours.outline} strokeWidth={2.5} strokeLinejoin="round" />
        )}
        {[40, 64, 88].map((cx) => (
          <Circle key={cx} cx={cx} cy={57} r={8} fill={colours.dot} />
        ))}
      </Svg>
    </View>
  );
}

/** The inbox's app-bar title: the flat mark and the brand name, said as "Talkora, Messages". */
export function TalkoraTitle() {
  const theme = useChatHostTheme();
  const { texts } = useChatUi();
  // The row is one accessible element with this label, so the name inside it is not read out a
  // second time.
  const label = `${texts.brand}, ${texts.messages}`;
  const foreground = theme.x?.ink ?? theme.colors.onSurface;
  // Used for the dots as well, which makes them look like holes in the mark through which the bar
  // shows.
  const background = theme.x?.appBarBackground ?? theme.colors.surface;
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={label}
      style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 9 }}
    >
      <TalkoraMark size={24} bodyColour={foreground} dotColour={background} flat />
      <Text
        numberOfLines={1}
        style={{
          ...chatType(theme, 'titleMedium'),
          ...chatWeight(theme, 700),
          fontSize: 20,
          color: foreground,
        }}
      >
        {texts.brand}
      </Text>
    </View>
  );
}
