/** Only the web page draws a logo of its own before the app (index.web.ts). */
export function releasePageLogo(): void {}
