import type { ReactNode } from 'react';
import {
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
} from 'react-native';

import { openUrl } from '@/services/linking';

export interface TextLinkProps extends Omit<TouchableOpacityProps, 'style' | 'onPress'> {
  link?: string | null;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** Text that opens `link` when pressed; without a link a press does nothing. */
export function TextLink({ link, style, children, ...rest }: TextLinkProps) {
  const target = typeof link === 'string' ? link.trim() : '';
  const onPress = () => {
    if (!target) return;
    // openUrl refuses unsafe schemes; a refusal or a failure leaves the screen as it was.
    openUrl(target).catch(() => undefined);
  };
  return (
    <TouchableOpacity
      accessibilityRole="link"
      {...rest}
      disabled={rest.disabled === true || !target}
      onPress={onPress}
    >
      <Text style={style}>{children}</Text>
    </TouchableOpacity>
  );
}
