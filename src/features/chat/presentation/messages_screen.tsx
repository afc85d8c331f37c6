import { StackActions, useNavigation } from '@react-navigation/native';
import { useRead, useWatch } from 'providers';

import { useBack } from '@/core/app/use_back';
import {
  type ChatConversation,
  chatDutiesProvider,
  ChatInboxScreen,
  useChatUi,
} from '@/core/chat/chat_screens';
import { isUuid } from '@/core/util/is_uuid';

import { useChatTexts } from '../l10n/chat_texts';
import { ChatFreshAvatars, chatPartyOf, chatShimmer } from './chat_party';

/** The customer's conversations with garages ("/messages"); a row opens its thread. */
export function MessagesScreen() {
  const ui = useChatUi();
  const texts = useChatTexts();
  const navigation = useNavigation();
  // Watched so that the rows follow the duties as they arrive.
  const duties = useWatch(chatDutiesProvider);
  const dutyNotifier = useRead(chatDutiesProvider.notifier);
  const partyFor = (conversation: ChatConversation) => {
    dutyNotifier.ensure(conversation.uuid);
    return chatPartyOf(ui, conversation, duties.get(conversation.uuid));
  };
  const open = (conversation: ChatConversation) => {
    // A row's id becomes a request path: only a uuid-shaped one opens.
    if (isUuid(conversation.uuid)) {
      navigation.dispatch(StackActions.push('chat_thread', { conversationUuid: conversation.uuid }));
    }
  };
  const back = useBack();
  return (
    <ChatFreshAvatars>
      <ChatInboxScreen
        emptyHint={texts.inboxEmptyHint}
        partyFor={partyFor}
        onOpen={open}
        shimmer={chatShimmer}
        {...(back === undefined ? {} : { onBack: back })}
      />
    </ChatFreshAvatars>
  );
}
