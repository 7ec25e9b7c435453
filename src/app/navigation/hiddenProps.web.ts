import type { ViewProps } from 'react-native';

const inertKnown = typeof HTMLElement !== 'undefined' && 'inert' in HTMLElement.prototype;

/**
 * What keeps a drawn view that is out of sight out of the tab order and the accessibility tree:
 * `inert`, or where the browser lacks it `aria-hidden` (which leaves the tab order as it is).
 */
export function hiddenProps(hidden: boolean): ViewProps {
  if (!hidden) return {};
  return (inertKnown ? { inert: true } : { 'aria-hidden': true }) as ViewProps;
}
