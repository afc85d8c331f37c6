import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createScope, type ProviderScope, useScope } from 'providers';
import { StyleSheet } from 'react-native';

import { SessionScope } from '@/core/auth/session_scope';
import { TokenStore } from '@/core/auth/token_store';
import { appConfigProvider } from '@/core/config/remote_config';
import { Prefs } from '@/core/prefs/prefs';

import { appTitleOf } from './app';
import { bootAppForTests, renderBayloopApp } from './testing/app_boot';

bootAppForTests();

test.each([
  { appName: undefined, title: 'Bayloop' },
  { appName: '   ', title: 'Bayloop' },
  { appName: ' Al Quoz Auto Care ', title: 'Al Quoz Auto Care' },
])('the title for app name "$appName" is $title', ({ appName, title }) => {
  expect(appTitleOf(appName)).toBe(title);
});

describe('SessionScope', () => {
  test('sign-in keeps the provider scope; sign-out replaces it and disposes the old one', async () => {
    const seen: ProviderScope[] = [];
    function Probe() {
      seen.push(useScope());
      return null;
    }
    render(
      <SessionScope>
        <Probe />
      </SessionScope>,
    );
    const first = seen[seen.length - 1];
    await act(() => TokenStore.instance.setToken('t1'));
    expect(seen[seen.length - 1]).toBe(first);
    await act(() => TokenStore.instance.clear());
    await waitFor(() => expect(seen[seen.length - 1]).not.toBe(first));
    expect(first?.disposed).toBe(true);
  });
});

function renderApp(config: Record<string, string>) {
  const scope = createScope({ overrides: [appConfigProvider.overrideWithValue(config)] });
  renderBayloopApp(scope);
  return scope;
}

describe('BayloopApp', () => {
  test('opens on Discover; a gated tab offers sign-in first, a free one switches at once', async () => {
    renderApp({});
    expect(await screen.findAllByText('Discover')).toHaveLength(1);
    expect(screen.queryByText('Sign in or create an account')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Marketers'));
    // The Marketers page loads on first use: its subtitle says it is there.
    await screen.findByText('Trusted voices in auto care');
    expect(screen.getAllByText('Marketers')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Bookings'));
    // The sign-in page's code loads on first use; a cold transform cache makes that slow.
    expect(await screen.findByText('Sign in or create an account')).toBeOnTheScreen();
  });

  test('a build below the minimum shows the update wall instead of the pages', async () => {
    renderApp({ minBuild_bayloop: '2', updateUrl_bayloop: 'https://play.google.com/store' });
    expect(await screen.findByText('Update required')).toBeOnTheScreen();
    expect(screen.getByText('Update now')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Marketers')).not.toBeOnTheScreen();
  });

  test('without an update address the wall has no button', async () => {
    renderApp({ minBuild_bayloop: '2' });
    expect(await screen.findByText('Update required')).toBeOnTheScreen();
    expect(screen.queryByText('Update now')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  test('in Arabic the wall stands outside the Arabic theme: its texts keep the platform typeface', async () => {
    await Prefs.instance?.setString('app_locale', 'ar');
    try {
      renderApp({ minBuild_bayloop: '2', updateUrl_bayloop: 'https://play.google.com/store' });
      const title = await screen.findByText('التحديث مطلوب');
      expect(StyleSheet.flatten(title.props.style).fontFamily ?? '').not.toContain('Tajawal');
      expect(StyleSheet.flatten(screen.getByText('حدّث الآن').props.style).fontFamily ?? '').not.toContain(
        'Tajawal',
      );
    } finally {
      await Prefs.instance?.remove('app_locale');
    }
  });
});
