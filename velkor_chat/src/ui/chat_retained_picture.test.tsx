import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { ChatRetainedPicture } from './chat_retained_picture';

const fallback = <Text>placeholder</Text>;
const shown = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri as string);

test('keeps the last shown picture under a new one until it has decoded, and shows the fallback on error', () => {
  const { rerender } = render(<ChatRetainedPicture uri="data:a" fallback={fallback} />);
  fireEvent(screen.getByTestId('chat-retained-picture'), 'load');
  rerender(<ChatRetainedPicture uri="data:b" fallback={fallback} />);
  expect(shown()).toEqual(['data:a', 'data:b']);

  fireEvent(screen.getByTestId('chat-retained-picture'), 'load');
  expect(shown()).toEqual(['data:b']);

  fireEvent(screen.getByTestId('chat-retained-picture'), 'error');
  expect([screen.queryByText('placeholder') !== null, shown()]).toEqual([true, []]);
});
