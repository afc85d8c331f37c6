import { act, fireEvent, screen } from '@testing-library/react-native';

import { TokenStore } from '@/core/auth/token_store';

import { bootAppForTests, renderBayloopApp } from './testing/app_boot';

bootAppForTests();

test('a sign-out builds the session afresh and leaves the customer on the page they were on', async () => {
  renderBayloopApp();
  expect(await screen.findAllByText('Discover')).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('Marketers'));
  // The Marketers page loads on first use: its subtitle says it is there.
  await screen.findByText('Trusted voices in auto care');
  expect(screen.getAllByText('Marketers')).toHaveLength(2);

  await act(() => TokenStore.instance.setToken('t-nav'));
  await act(async () => {
    await TokenStore.instance.clear();
    await new Promise((settled) => setTimeout(settled, 20));
  });
  // The Marketers page loads on first use: its subtitle says it is there.
  await screen.findByText('Trusted voices in auto care');
  expect(screen.getAllByText('Marketers')).toHaveLength(2);
  expect(screen.getAllByText('Discover')).toHaveLength(1);
});
