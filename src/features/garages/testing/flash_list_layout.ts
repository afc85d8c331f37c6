// Jest lays nothing out, so the virtualised lists are given a phone's window (390 × 844) and every
// item a fixed height: enough for them to decide which items are near the screen. Import it first.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual<Record<string, unknown>>(
    '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  );
  const window = { x: 0, y: 0, width: 390, height: 844 };
  return {
    ...actual,
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 195, height: 100 }),
  };
});

export const testItemHeight = 100;
export const testWindowHeight = 844;
