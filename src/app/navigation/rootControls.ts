import type { ColorValue } from 'react-native';

import { frameState } from './frameState';
import type { DismissOptions, ModalOptions } from './types';

/** What the root that is up does for the frame-wide operations of a navigator. */
export interface RootControls {
  showModal(options: ModalOptions): void;
  dismissModal(modalKey: string, animationType?: DismissOptions['animationType']): void;
  dismissAllModals(): void;
  toggleDrawer(to: 'open' | 'closed' | undefined): void;
  switchToTab(tabIndex: number): void;
  /** Runs `run` once the drawer is closed (at once when it is); absent: at once. */
  afterDrawerClosed?(run: () => void): void;
}

const inert: RootControls = {
  showModal: () => undefined,
  dismissModal: () => undefined,
  dismissAllModals: () => undefined,
  toggleDrawer: () => undefined,
  switchToTab: () => undefined,
};

let active: RootControls = inert;

/** The root that starts installs its controls; the returned step takes them back. */
export function installRootControls(controls: RootControls): () => void {
  active = controls;
  return () => {
    if (active === controls) active = inert;
  };
}

export const rootControls = {
  showModal: (options: ModalOptions) => active.showModal(options),
  dismissModal: (modalKey: string | undefined, animationType?: DismissOptions['animationType']) => {
    if (modalKey) active.dismissModal(modalKey, animationType);
  },
  dismissAllModals: () => active.dismissAllModals(),
  toggleDrawer: (to: 'open' | 'closed' | undefined) => active.toggleDrawer(to),
  switchToTab: (tabIndex: number) => active.switchToTab(tabIndex),
  afterDrawerClosed: (run: () => void) =>
    active.afterDrawerClosed ? active.afterDrawerClosed(run) : run(),
  setTabBadge(tabIndex: number, badge: string | number | null, color?: ColorValue): void {
    const text = badge === null || badge === undefined ? '' : String(badge);
    frameState.update({
      badges: {
        ...frameState.get().badges,
        [tabIndex]: text === '' ? undefined : { badge: text, color },
      },
    });
  },
};
