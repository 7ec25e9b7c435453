import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { requestIconFont } from './iconFont';

export type MaterialIconProps = ComponentProps<typeof MaterialIcons>;

/** A Material Icons glyph by its own name ("close"), with a size and a colour. */
export function MaterialIcon(props: MaterialIconProps) {
  requestIconFont(MaterialIcons);
  return <MaterialIcons {...props} />;
}
