/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves assets only through require() */
import { type ReactNode, useState } from 'react';
import { Image, type ImageSourcePropType, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useChatHostTheme } from './chat_host_theme';
import { chatConversationGround } from './chat_style';

const tiles: Readonly<Record<'light' | 'dark', ImageSourcePropType>> = {
  light: require('../../assets/bg/talkora_bg_light.webp'),
  dark: require('../../assets/bg/talkora_bg_dark.webp'),
};

/** The tiles are drawn at a fifth of their pixel size, so they stay crisp on dense screens. */
const tileScale = 5;
/** Both tiles are 800 × 800 px (the web has no way to read an asset's size before it loads). */
const tilePixels = 800;

/** The side of one drawn tile: a fifth of its pixels, shrunk to the box when larger, never enlarged. */
export function chatTileSide(pixels: number, box: number): number {
  return Math.min(pixels / tileScale, box);
}

/** The thread's ground: its colour and the brand pattern tiled over it, the child above both. */
export function ChatConversationBackground({ children }: { children?: ReactNode }) {
  const theme = useChatHostTheme();
  const [box, setBox] = useState({ width: 0, height: 0 });
  const source = tiles[theme.dark ? 'dark' : 'light'];
  const shorter = Math.min(box.width, box.height);
  const side = shorter > 0 ? chatTileSide(tilePixels, shorter) : 0;
  const columns = side > 0 ? Math.ceil(box.width / side) : 0;
  const rows = side > 0 ? Math.ceil(box.height / side) : 0;
  return (
    <View
      style={[styles.fill, { backgroundColor: chatConversationGround(theme.dark) }]}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setBox({ width, height });
      }}
    >
      <View
        style={styles.pattern}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {Array.from({ length: rows }, (_, row) => (
          <View key={row} style={styles.row}>
            {Array.from({ length: columns }, (_, column) => (
              <Image key={column} source={source} style={{ width: side, height: side }} />
            ))}
          </View>
        ))}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  // The tiles run left to right in either language: the pattern has no reading order. The last
  // column is cut at the edge here, so the thread above never gains room to scroll sideways.
  pattern: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    direction: 'ltr',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
});
