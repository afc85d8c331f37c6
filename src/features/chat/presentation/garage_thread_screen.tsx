import { useIsFocused } from '@react-navigation/native';
import { useWatch } from 'providers';

import { useBack } from '@/core/app/use_back';
import {
  chatDutiesProvider,
  chatDutyNoticeText,
  chatDutyParty,
  chatInboxProvider,
  ChatThreadScreen,
  ChatThreadVisibility,
  useChatUi,
} from '@/core/chat/chat_screens';

import { chatAvatar, ChatFreshAvatars, chatPartyOf, chatShimmer } from './chat_party';

/**
 * One conversation, titled with its handler (or the conversation's name when the inbox lists it),
 * with the off-shift notice of its duty. The thread counts as seen only while its page is the one
 * in front, so a page pushed over it (a booking opened from a reference) reads nothing.
 */
export function GarageThreadScreen({ conversationUuid }: { conversationUuid: string }) {
  const ui = useChatUi();
  const focused = useIsFocused();
  const inbox = useWatch(chatInboxProvider);
  const duties = useWatch(chatDutiesProvider);
  const conversation = inbox.conversations.find((row) => row.uuid === conversationUuid);
  const duty = duties.get(conversationUuid);
  const party =
    conversation === undefined ? chatDutyParty(ui, duty, chatAvatar) : chatPartyOf(ui, conversation, duty);
  const notice = chatDutyNoticeText(ui, duty);
  const back = useBack();
  return (
    <ChatThreadVisibility.Provider value={focused}>
      <ChatFreshAvatars conversationUuid={conversationUuid}>
        <ChatThreadScreen
          conversationUuid={conversationUuid}
          {...(party === undefined ? {} : { party })}
          {...(notice === undefined ? {} : { dutyNoticeText: notice })}
          shimmer={chatShimmer}
          followDuty
          {...(back === undefined ? {} : { onBack: back })}
        />
      </ChatFreshAvatars>
    </ChatThreadVisibility.Provider>
  );
}
