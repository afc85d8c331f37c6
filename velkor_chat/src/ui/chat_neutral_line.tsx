/*
 * Draws an outlined info icon beside italic text, both in the colour the caller passes.
 */
import { Text, View } from 'react-native';

import { chatType, useChatHostTheme } from './chat_host_theme';
import { MaterialIcons } from './chat_icons';

/** An italic information line in one colour, only as wide as it needs. */
export function ChatNeutralLine({ text, colour }: { text: string; colour: string }) {
  const theme = useChatHostTheme();
  // `alignSelf` keeps the row from stretching across its parent, and `flexShrink` on both row and
  // text lets a long text wrap instead of overflowing.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', flexShrink: 1 }}>
      <MaterialIcons name="info-outline" size={16} color={colour} />
      <Text
        style={{
          ...chatType(theme, 'bodyMedium'),
          fontSize: 15,
          lineHeight: 15 * 1.32,
          fontStyle: 'italic',
          color: colour,
          marginStart: 6,
          flexShrink: 1,
        }}
      >
        {text}
      </Text>
    </View>
  );
}
