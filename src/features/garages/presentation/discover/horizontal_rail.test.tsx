/*
 * Checks that a rail of 5,000 cards builds only a few, both in the phone's list and in the
 * right-to-left browser's scroll view. Cards are 200 wide, so card n starts at n × 200.
 */
import '../../testing/flash_list_layout';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, Platform, ScrollView, Text } from 'react-native';

import { HorizontalRail } from './horizontal_rail';

const items = Array.from({ length: 5000 }, (_, i) => `card ${i}`);

function renderRail() {
  return render(
    <HorizontalRail
      data={items}
      keyOf={(item) => item}
      itemWidth={200}
      renderItem={(item) => <Text>{item}</Text>}
    />,
  );
}

const builtCards = () => screen.queryAllByText(/^card \d+$/).map((node) => String(node.props.children));

describe('a rail of 5,000 cards', () => {
  test('on the phone, builds a window from the start', () => {
    renderRail();
    const built = builtCards();
    expect(built).toContain('card 0');
    expect(built.length).toBeLessThan(100);
  });

  describe('in a right-to-left browser', () => {
    // Both values have to be in place before the render, as the rail picks its scroll view from
    // them.
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
      jest.replaceProperty(I18nManager, 'isRTL', true);
    });
    afterEach(() => jest.restoreAllMocks());

    test('builds a window and follows the scroll, whichever sign the browser gives the offset', () => {
      renderRail();
      expect(builtCards()).toContain('card 0');
      expect(builtCards().length).toBeLessThan(20);
      const rail = screen.UNSAFE_getByType(ScrollView);
      // Either sign means 100,000 travelled: 100,000 / 200 = 500, less 3 spare cards, so building
      // starts at card 497.
      for (const x of [-100_000, 100_000]) {
        fireEvent.scroll(rail, { nativeEvent: { contentOffset: { x, y: 0 } } });
        const built = builtCards();
        expect(built).toContain('card 500');
        expect(built).not.toContain('card 0');
        expect(built.length).toBeLessThan(20);
      }
      // 999,800 / 200 = 4999, the last card; the window's end is capped at the 5,000 items.
      fireEvent.scroll(rail, { nativeEvent: { contentOffset: { x: -999_800, y: 0 } } });
      expect(builtCards()).toContain('card 4999');
    });
  });
});
