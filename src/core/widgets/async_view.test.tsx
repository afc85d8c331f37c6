/*
 * Renders AsyncView with hand-built loading, data and error values and checks what each state puts
 * on the screen. The cases go through one helper, which returns the mock passed as onRetry so that
 * a test can count retries. A session token is set on the shared token store before each test and
 * cleared after it, so none leaks into the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { AsyncValue } from 'providers';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { TokenStore } from '@/core/auth/token_store';
import { httpError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import { AsyncView, type FailureFace } from './async_view';

beforeEach(() => {
  TokenStore.instance.token = 'session-token';
});
afterEach(() => {
  TokenStore.instance.token = null;
});

/**
 * With failure left out, undefined reaches AsyncView and its own default, 'page', applies.
 */
async function show(value: AsyncValue<string>, failure?: FailureFace, language: 'en' | 'ar' = 'en') {
  const retried = jest.fn();
  await renderPage(
    () => (
      <AsyncView value={value} onRetry={retried} failure={failure}>
        {(text, refreshing) => <Text>{`${text}${refreshing ? ' (refreshing)' : ''}`}</Text>}
      </AsyncView>
    ),
    { language },
  );
  return retried;
}

describe('the loading face', () => {
  test.each([
    { language: 'en' as const, label: 'Loading' },
    { language: 'ar' as const, label: 'جارٍ التحميل' },
  ])('is a spinner named "$label"', async ({ language, label }) => {
    await show({ kind: 'loading' }, 'page', language);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});

test('a value is handed to the page with whether it is being refreshed', async () => {
  await show({ kind: 'data', value: 'Al Quoz', isRefreshing: true });
  expect(screen.getByText('Al Quoz (refreshing)')).toBeTruthy();
});

describe('a failure', () => {
  // One error object serves the whole group: the last test compares it by identity, so a copy
  // would show "Wrong error".
  const refused = httpError(404);
  test.each([
    { name: 'page: the shared fallback', failure: 'page' as const, shown: 'Something went wrong' },
    { name: 'retry: the button alone', failure: 'retry' as const, shown: null },
    {
      name: 'sentence: what went wrong above Retry',
      failure: 'sentence' as const,
      shown: "The server didn't accept this request. Check what you entered.",
    },
    { name: 'a look with its own message', failure: { message: 'No catalogue' }, shown: 'No catalogue' },
  ])('$name', async ({ failure, shown }) => {
    const retried = await show({ kind: 'error', error: refused }, failure);
    // A null shown stands for the look without text, where the missing fallback sentence is what
    // tells 'retry' from 'page'.
    if (shown !== null) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText('Something went wrong')).toBeNull();
    // Whatever the look, the button keeps the name Retry and one press runs onRetry once.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retried).toHaveBeenCalledTimes(1);
  });

  test('a face of its own gets the error and replaces Retry', async () => {
    await show({ kind: 'error', error: refused }, (error) => (
      <Button>{error === refused ? 'Own face' : 'Wrong error'}</Button>
    ));
    expect(screen.getByText('Own face')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
