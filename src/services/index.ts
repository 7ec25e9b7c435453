import type { coreServices } from './coreServices';
import type { tabServices } from './tabServices';

/**
 * The store's services table: the sign-in's (`coreServices`), joined by the tab application's
 * (`tabServices`) when its bundle arrives.
 */
export type Services = typeof coreServices & typeof tabServices;
