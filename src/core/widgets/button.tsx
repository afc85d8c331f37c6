import type { ComponentProps } from 'react';
import { Button as KitButton } from 'react-native-paper';
import { HitTarget } from 'shared_ui/hit_area';

type ButtonProps = ComponentProps<typeof KitButton>;

/**
 * The kit's button, 38 to 40 px tall, with a hit area of 48 px behind it; it clips its own
 * children, so the area lies beside it rather than inside. A disabled one takes no taps at all.
 */
export function Button(props: ButtonProps) {
  const { onPress, disabled } = props;
  if (onPress === undefined || disabled === true) return <KitButton {...props} />;
  return (
    <HitTarget onPress={onPress}>
      <KitButton {...props} />
    </HitTarget>
  );
}
