import { Image } from 'react-native';

import type { TitledImageProps } from './titledImageProps';

export type { TitledImageProps };

/** An image that stands for a word, such as a mark on a row: named for assistive technology. */
export function TitledImage({ label, ...rest }: TitledImageProps) {
  return <Image accessible accessibilityRole="image" accessibilityLabel={label} {...rest} />;
}
