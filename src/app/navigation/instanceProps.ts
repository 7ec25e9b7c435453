import type { ScreenId } from './screens';
import type { NavigatorButtons, PassProps } from './types';

export interface ScreenInstance {
  screen: ScreenId;
  title?: string;
  backButtonTitle?: string;
  passProps: PassProps;
  buttons?: NavigatorButtons;
}

// Screen properties may hold records and callbacks, so they stay out of the navigation state
// (which must be serialisable) and are looked up by instance id instead.
const instances = new Map<string, ScreenInstance>();
let counter = 0;

export const instanceProps = {
  create(instance: ScreenInstance): string {
    counter += 1;
    const iid = `${instance.screen}#${counter}`;
    instances.set(iid, instance);
    return iid;
  },
  get(iid: string | undefined): ScreenInstance | undefined {
    return iid === undefined ? undefined : instances.get(iid);
  },
  update(iid: string, change: Partial<ScreenInstance>): void {
    const current = instances.get(iid);
    if (current) instances.set(iid, { ...current, ...change });
  },
  release(iid: string): void {
    instances.delete(iid);
  },
};
