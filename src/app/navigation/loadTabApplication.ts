/** The tab application is a bundle of its own on the web: the sign-in screen does not wait for it. */
export const loadTabApplication = () => import('./tabApplication/TabApplication');
