import { Image, type ImageProps } from 'react-native';

export interface TitledImageProps extends Omit<ImageProps, 'accessibilityLabel' | 'alt'> {
  /** What the image means, in words: its accessible name (and its tooltip on the web). */
  label: string;
}

/** An image that stands for a word, such as a mark on a row: named for assistive technology. */
export function TitledImage({ label, ...rest }: TitledImageProps) {
  return <Image accessible accessibilityRole="image" accessibilityLabel={label} {...rest} />;
}
