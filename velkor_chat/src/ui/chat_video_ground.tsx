/*
 * Fills its parent with a dark diagonal gradient and centres a faint film icon on it. Both layers
 * are positioned absolutely and take no room in the layout, so `width` and `height` have to match
 * the parent for the gradient to reach its edges.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { MaterialCommunityIcons } from './chat_icons';

/** The dark ground of a video without a poster, in the bubble and in the gallery's grid. */
export function ChatVideoGround({
  width,
  height,
  iconSize,
}: {
  width: number;
  height: number;
  iconSize: number;
}) {
  // The gradient's 0 to 1 coordinates are fractions of the rectangle, so it runs from corner to
  // corner at any size.
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="chat-video-ground" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#2B3038" />
            <Stop offset="1" stopColor="#14171C" />
          </LinearGradient>
        </Defs>
        <Rect width={width} height={height} fill="url(#chat-video-ground)" />
      </Svg>
      <MaterialCommunityIcons name="movie-outline" size={iconSize} color="rgba(255,255,255,0.35)" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
