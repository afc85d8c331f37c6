/*
 * Checks the dialog host during the time between an answer and the end of its fade-out, on a fake
 * clock. Each test asks through the public function, presses a button by its label and then moves
 * time past the fade.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderPage } from '@/core/testing/render_page';

import { askToConfirm } from './dialog_host';

const question = { title: 'Remove the car?', body: 'It leaves your garage.', yes: 'Remove', no: 'Keep' };

function Page() {
  return <Text>Garage</Text>;
}

/** Asks the question and keeps its answer, once given. */
function ask(): { answer: boolean | undefined } {
  const asked: { answer: boolean | undefined } = { answer: undefined };
  act(() => {
    // Not awaited, since the promise settles only on an answer. The returned object is filled in
    // later, so undefined means still unanswered.
    void askToConfirm(question).then((yes) => {
      asked.answer = yes;
    });
  });
  return asked;
}

test('asked again while the last question fades out, the question shown takes the press on its answer', async () => {
  jest.useFakeTimers();
  try {
    await renderPage(Page);
    const first = ask();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keep' })));
    expect(first.answer).toBe(false);

    const second = ask();
    // Taken before the clock moves and pressed afterwards, so the test fails if the end of the
    // first fade replaces the button.
    const remove = screen.getByRole('button', { name: 'Remove' });
    // The first question's fade-out ends while the second is shown.
    act(() => jest.advanceTimersByTime(5_000));
    await act(async () => fireEvent.press(remove));

    expect(second.answer).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

test('an answered question fades out with its own texts, then leaves', async () => {
  jest.useFakeTimers();
  try {
    await renderPage(Page);
    ask();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })));

    // Still fading out: the box shows what was asked, not an empty card.
    expect(screen.getByText(question.title)).toBeTruthy();
    expect(screen.getByText(question.body)).toBeTruthy();

    act(() => jest.advanceTimersByTime(5_000));
    expect(screen.queryByText(question.title)).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
