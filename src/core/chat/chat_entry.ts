import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { type ProviderScope, useScope } from 'providers';
import { useCallback, useMemo } from 'react';

import { rootNavigatorKey } from '@/core/app/navigator_key';
import { type RootNavigationState, untilPageCloses } from '@/core/app/route_results';
import type { RootStackParamList } from '@/core/app/routes';
import { useLanguage } from '@/core/locale/locale_scope';

import { type ChatEntryTexts, useChatEntryTexts } from './chat_entry_texts';
import { ChatException, ChatExceptionL10n, lookupVelkorChatL10n, type VelkorChatL10n } from './chat_errors';
import { showChatNotice } from './chat_notice';

// The chat engine behind the inbox loads with the first conversation opened, not with every page
// that offers one.
const inbox = () => import('./garage_conversation');

/** What the page that opens a conversation lends: its scope, where to say a failure and the texts. */
export interface ChatEntryHost {
  readonly scope: ProviderScope;
  show(message: string): void;
  readonly texts: ChatEntryTexts;
  readonly chatTexts: VelkorChatL10n;
}

/**
 * The one entry from a garage's pages into its conversation: asks the chat service for it (made when
 * there is none, and put at the top of the inbox, so the thread has its title from the first frame),
 * then shows its thread and waits until that page closes. A refusal or no connection (the engine's
 * code not fetched counts as one) is said and nothing opens; any other failure reaches the caller.
 */
export async function openGarageConversation(
  navigation: NavigationProp<RootStackParamList>,
  garageUuid: string,
  host: ChatEntryHost,
  root: RootNavigationState = rootNavigatorKey,
): Promise<void> {
  const { scope, texts, chatTexts } = host;
  const engine = await inbox().catch(() => null);
  if (!engine) {
    host.show(texts.noConnection);
    return;
  }
  try {
    const conversation = await engine.garageConversation(scope, garageUuid);
    await untilPageCloses(root, 'chat_thread', () =>
      navigation.dispatch(StackActions.push('chat_thread', { conversationUuid: conversation.uuid })),
    );
  } catch (error) {
    if (!(error instanceof ChatException)) throw error;
    host.show(
      error.httpStatus === undefined ? texts.noConnection : ChatExceptionL10n.message(error, chatTexts),
    );
  }
}

/** `openGarageConversation` for a page's buttons, saying failures on the app's notice host. */
export function useGarageConversation(): (garageUuid: string) => Promise<void> {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const scope = useScope();
  const texts = useChatEntryTexts();
  const language = useLanguage();
  const chatTexts = useMemo(() => lookupVelkorChatL10n(language), [language]);
  return useCallback(
    (garageUuid: string) =>
      openGarageConversation(navigation, garageUuid, { scope, texts, chatTexts, show: showChatNotice }),
    [navigation, scope, texts, chatTexts],
  );
}
