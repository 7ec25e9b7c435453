import type { ImageProps } from 'react-native';

export interface TitledImageProps extends Omit<ImageProps, 'accessibilityLabel' | 'alt'> {
  /** What the image means, in words: its accessible name (and its tooltip on the web). */
  label: string;
}
