import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { openUrl } from '@/services/linking';

import { Link, type LinkProps } from './Link';
import { Text } from './Text';

export interface TextLinkProps extends Omit<LinkProps, 'style' | 'onPress'> {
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
    <Link {...rest} disabled={rest.disabled === true || !target} onPress={onPress}>
      <Text style={style}>{children}</Text>
    </Link>
  );
}
