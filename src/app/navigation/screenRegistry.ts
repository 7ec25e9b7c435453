import { createElement, type ComponentType, type ReactElement } from 'react';

import type { ScreenId } from './screens';
import type {
  Navigator,
  NavigatorButtons,
  NavigatorStyle,
  PassProps,
  ScreenComponent,
} from './types';

/** Statics that a screen class may declare for the navigation bar. */
export interface ScreenStatics {
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: NavigatorButtons;
  /** A modal with a close control of its own: on the web Escape closes it (`closeModal`). */
  closesOnEscape?: boolean;
}

/** A set of screens, each under its identifier. */
export type ScreenSet = { [S in ScreenId]?: ScreenComponent<S> };

const components: ScreenSet = {};

export const screenRegistry = {
  register<S extends ScreenId>(id: S, component: ScreenComponent<S>): void {
    (components as Record<S, ScreenComponent<S>>)[id] = component;
  },
  registerSet(set: ScreenSet): void {
    Object.assign(components, set);
  },
  get<S extends ScreenId>(id: S): ScreenComponent<S> | undefined {
    return components[id];
  },
  ids(): ScreenId[] {
    return Object.keys(components) as ScreenId[];
  },
  statics(id: ScreenId): ScreenStatics {
    return (components[id] ?? {}) as ScreenStatics;
  },
  /** The screen drawn with the properties it was opened with; null while it is not registered. */
  element(
    id: ScreenId,
    passProps: PassProps | undefined,
    navigator: Navigator,
  ): ReactElement | null {
    // The properties were checked against the screen's table entry when it was opened.
    const Screen = components[id] as unknown as ComponentType<{ navigator: Navigator }> | undefined;
    return Screen ? createElement(Screen, { ...passProps, navigator }) : null;
  },
};
