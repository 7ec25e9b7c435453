import type { ViewProps } from 'react-native';

/** What keeps a drawn view that is out of sight away from the screen reader. */
export function hiddenProps(hidden: boolean): ViewProps {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}
