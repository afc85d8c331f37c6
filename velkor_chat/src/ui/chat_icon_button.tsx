import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';
import { HitTarget } from 'shared_ui/hit_area';

type ChatIconButtonProps = ComponentProps<typeof IconButton> & {
  /** Where the button sits in its row (alignment, margins), for the button and its hit area both. */
  place?: StyleProp<ViewStyle>;
};

/**
 * The kit's icon button, a 40 px circle that clips its children, with a hit area of 48 px behind
 * it. A disabled one takes no taps, so it has none.
 */
export function ChatIconButton({ place, ...props }: ChatIconButtonProps) {
  const { onPress, disabled } = props;
  if (onPress === undefined || disabled === true)
    return <IconButton {...props} style={[props.style, place]} />;
  return (
    <HitTarget onPress={onPress} style={place}>
      <IconButton {...props} />
    </HitTarget>
  );
}
