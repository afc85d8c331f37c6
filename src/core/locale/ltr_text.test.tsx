/*
 * Renders an icon through `mirrorIcon` and reads the flip from the views around it. Only a
 * right-to-left layout with an icon that does not follow the text itself should give -1.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { type DirectionalIconProps, mirrorIcon } from './ltr_text';

/**
 * Ignores its props on purpose: `mirrorIcon` reads `matchTextDirection` from the element, not from
 * what it renders.
 */
function Chevron(_props: DirectionalIconProps) {
  return <Text testID="chevron">›</Text>;
}

/** The horizontal scale of the nearest view around the chevron: -1 when it is flipped. */
function scaleX(): number {
  // Climbs from the chevron's parent toward the root; nodes without a style or scale are passed
  // over, and finding none means the icon is unflipped.
  let node = screen.getByTestId('chevron').parent;
  while (node) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as { scaleX?: number }[] | undefined;
    const flip = transform?.find((step) => step.scaleX !== undefined);
    if (flip) return flip.scaleX ?? 1;
    node = node.parent;
  }
  return 1;
}

test.each<[string, boolean, boolean | undefined, number]>([
  ['left to right', false, undefined, 1],
  ['right to left', true, undefined, -1],
  ['right to left, an icon that follows the text itself', true, true, 1],
  ['left to right, an icon that follows the text itself', false, true, 1],
])('%s: the icon is drawn at scale %p', (_name, rtl, matchTextDirection, scale) => {
  render(mirrorIcon(rtl, <Chevron matchTextDirection={matchTextDirection} />));
  expect(scaleX()).toBe(scale);
});
