import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useWatch } from 'providers';
import { useMemo } from 'react';
import { useTheme } from 'react-native-paper';

import { rootNavigatorKey } from '@/core/app/navigator_key';
import { ChatTextsScope } from '@/core/chat/chat_texts_scope';
import { useLanguage } from '@/core/locale/locale_scope';
import { UpdateGate } from '@/core/update/update_gate';
import { WhiteLabel } from '@/core/whitelabel/white_label';
import { notificationsSocketProvider } from '@/features/notifications/data/notifications_socket';
import { pushServiceProvider } from '@/features/notifications/data/push_service';
import { NotificationTapListener } from '@/features/notifications/presentation/notification_tap';

import { documentTitleOf } from './page_titles';
import { appRouter, RootNavigator } from './router';

/** The window title: the white-label app's name when it has one, else "Bayloop". */
export function appTitleOf(appName: string | undefined): string {
  const name = appName?.trim() ?? '';
  return name === '' ? 'Bayloop' : name;
}

/**
 * The root app inside the session scope: it keeps the live notifications socket and the push
 * service alive for the scope's life, and puts every page behind the update gate and the
 * notification-tap routing. Theme, language, direction and keyboard insets come from the UI root
 * around it.
 */
export function BayloopApp() {
  useWatch(notificationsSocketProvider);
  useWatch(pushServiceProvider);
  const language = useLanguage();
  const paper = useTheme();
  const router = appRouter();
  const title = appTitleOf(WhiteLabel.config?.appName);
  const navigationTheme = useMemo<Theme>(() => {
    const base = paper.dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: paper.colors.primary,
        background: paper.colors.background,
        card: paper.colors.surface,
        text: paper.colors.onSurface,
        border: paper.colors.outlineVariant,
      },
    };
  }, [paper]);
  return (
    <NavigationContainer
      ref={rootNavigatorKey}
      linking={router.linking}
      // A new session's navigator opens where the last one was: a sign-out never moves the page.
      initialState={router.lastState}
      theme={navigationTheme}
      direction={language === 'ar' ? 'rtl' : 'ltr'}
      documentTitle={{ formatter: (_options, route) => documentTitleOf(route?.name, language, title) }}
      onStateChange={router.onStateChange}
    >
      <UpdateGate language={language}>
        <ChatTextsScope>
          <NotificationTapListener>
            <RootNavigator />
          </NotificationTapListener>
        </ChatTextsScope>
      </UpdateGate>
    </NavigationContainer>
  );
}
