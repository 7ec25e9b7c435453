import { useCallback } from 'react';
import { Image } from 'react-native';

import type { TitledImageProps } from './titledImageProps';

export type { TitledImageProps };

/**
 * An image that stands for a word: named for assistive technology, and the same word as the
 * pointer's tooltip, which the web library has no property for.
 */
export function TitledImage({ label, ...rest }: TitledImageProps) {
  const titled = useCallback(
    (node: unknown) => {
      if (node instanceof HTMLElement) node.title = label;
    },
    [label],
  );
  return (
    <Image
      ref={titled as never}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      {...rest}
    />
  );
}
