import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { hitAreaTestId } from '../hit_area_ids';

/** What every control with a hit area must do, named "View All" by `make`. */
export function describeHitArea(
  name: string,
  make: (props: { onPress?: () => void; disabled?: boolean }) => ReactElement,
): void {
  describe(name, () => {
    test('a tap on its hit area does what a tap on it does, and only the control itself is announced', () => {
      const onPress = jest.fn();
      render(make({ onPress }));
      fireEvent.press(screen.getByTestId(hitAreaTestId, { includeHiddenElements: true }));
      fireEvent.press(screen.getByRole('button', { name: 'View All' }));
      expect(onPress).toHaveBeenCalledTimes(2);
      // Screen readers meet one button, not a second unnamed one behind it.
      expect(screen.getAllByRole('button')).toHaveLength(1);
      expect(screen.queryByTestId(hitAreaTestId)).toBeNull();
    });

    test.each([
      ['disabled', { onPress: () => {}, disabled: true }],
      ['without an action', {}],
    ])('takes no taps on a hit area when %s', (_case, props) => {
      render(make(props));
      expect(screen.queryByTestId(hitAreaTestId, { includeHiddenElements: true })).toBeNull();
    });
  });
}
