import type { ComponentProps } from 'react';
import { IconButton as KitIconButton } from 'react-native-paper';

import { minTouchTarget } from '@/core/ui/touch_target';

type IconButtonProps = ComponentProps<typeof KitIconButton>;

/** The kit draws its icon button as a circle 8 px wider than the icon each side, in a 6 px margin. */
const ring = 8;
const margin = 6;

/**
 * The kit's icon button with a box of at least 48 px: the circle grows into its own margin, so
 * the room it takes stays the same wherever the margin allows it.
 */
export function IconButton({ style, size = 24, ...props }: IconButtonProps) {
  const box = Math.max(minTouchTarget, size + 2 * ring);
  const room = size + 2 * ring + 2 * margin;
  const target = { width: box, height: box, borderRadius: box / 2, margin: Math.max(0, (room - box) / 2) };
  return <KitIconButton {...props} size={size} style={[target, style]} />;
}
