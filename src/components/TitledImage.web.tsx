import { useCallback } from 'react';
import { Image } from 'react-native';

import type { TitledImageProps } from './titledImageProps';

export type { TitledImageProps };

/**
 * An image that stands for a word. The web library draws a labelled image as a box holding an
 * `<img>` whose alt text is the label, which is the one image a screen reader meets; the box gets
 * the same word as the pointer's tooltip, which the library has no property for.
 */
export function TitledImage({ label, ...rest }: TitledImageProps) {
  const titled = useCallback(
    (node: unknown) => {
      if (node instanceof HTMLElement) node.title = label;
    },
    [label],
  );
  return <Image ref={titled as never} accessibilityLabel={label} {...rest} />;
}
