/*
 * Draws the brand mark as an icon button. A press hands the opening to the auth gate as a
 * callback, so the conversation is requested only once the gate runs it, with the garage id given
 * here.
 */
import { IconButton } from 'react-native-paper';

import { useGated } from '@/core/auth/auth_gate';
import { TalkoraMark } from '@/core/chat/talkora_mark';

import { useChatTexts } from '../l10n/chat_texts';
import { useGarageConversation } from './chat_entry';

/** Opens the customer's conversation with a garage, after the sign-in when needed. */
export function MessageGarageButton({ garageUuid }: { garageUuid: string }) {
  const texts = useChatTexts();
  const gated = useGated();
  const openConversation = useGarageConversation();
  return (
    <IconButton
      accessibilityLabel={texts.messageThisGarage}
      icon={() => <TalkoraMark size={24} />}
      onPress={() => void gated(() => openConversation(garageUuid))}
    />
  );
}
