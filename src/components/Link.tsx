import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface LinkProps extends Omit<PressableProps, 'style' | 'onPress' | 'children'> {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface KeyEventLike {
  key?: string;
  repeat?: boolean;
  preventDefault?: () => void;
  nativeEvent?: { key?: string; repeat?: boolean };
}

/**
 * Whether a key press opens a link. The web's press handling leaves a link that is not an
 * anchor to the browser's click, which never comes, and knows Space only for buttons.
 */
function opensLink(event: KeyEventLike): boolean {
  const key = event.key ?? event.nativeEvent?.key;
  const repeat = event.repeat ?? event.nativeEvent?.repeat;
  return !repeat && (key === 'Enter' || key === ' ' || key === 'Spacebar');
}

/** A touchable with the link role that dims while pressed and opens with Enter and Space. */
export function Link({ onPress, disabled, style, children, ...rest }: LinkProps) {
  const keys = {
    onKeyDown: (event: KeyEventLike) => {
      if (disabled === true || !opensLink(event)) return;
      // Space would scroll the page as well.
      event.preventDefault?.();
      onPress();
    },
  };
  return (
    <Pressable
      accessibilityRole="link"
      {...rest}
      {...keys}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [pressed && dimmed, style]}
    >
      {children}
    </Pressable>
  );
}

// TouchableOpacity's own press look.
const dimmed: ViewStyle = { opacity: 0.2 };
