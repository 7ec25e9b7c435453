/** The tab application is a bundle of its own on the web: the sign-in screen does not wait for it. */
export const loadTabApplication = () => import('./tabApplication/TabApplication');

/** What the tab application's bundle brings: its screens, and the feature slices and services. */
export type TabApplicationBundle = Awaited<ReturnType<typeof loadTabApplication>>;
