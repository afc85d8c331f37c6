import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';

import { lookupVelkorChatL10n, VelkorChatL10nContext } from '../../../l10n/velkor_chat_localizations';
import { waitUntil } from '../../testing/wait_until';
import type { ChatHostTheme } from '../chat_host_theme';

/** A host theme for view tests: Paper's own light or dark theme, with any roles replaced. */
export function chatTestTheme(
  dark = false,
  overrides: { colors?: Partial<ChatHostTheme['colors']>; x?: ChatHostTheme['x'] } = {},
): ChatHostTheme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return { ...base, colors: { ...base.colors, ...overrides.colors }, x: overrides.x };
}

/** A messaging view under a host theme with the package's texts of one language installed. */
export function chatTestTree(
  element: ReactElement,
  { language = 'en', theme = chatTestTheme() }: { language?: 'en' | 'ar'; theme?: ChatHostTheme } = {},
): ReactElement {
  return (
    <PaperProvider theme={theme}>
      <VelkorChatL10nContext.Provider value={lookupVelkorChatL10n(language)}>
        {element}
      </VelkorChatL10nContext.Provider>
    </PaperProvider>
  );
}

export function renderChatView(element: ReactElement, options?: Parameters<typeof chatTestTree>[1]) {
  return render(chatTestTree(element, options));
}

/**
 * Does `step` inside act and stays there until `done` holds, so that the updates of the work it
 * starts (a take finishing on disk, say) are wrapped with it. `done` reads state outside the view:
 * the view itself shows act's updates only once act ends.
 */
export async function actUntil(step: () => unknown, done: () => boolean, what: string): Promise<void> {
  await act(async () => {
    await step();
    await waitUntil(done, what);
  });
}
