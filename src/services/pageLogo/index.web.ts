/**
 * The web page draws the sign-in's logo itself (scripts/webPage.ts), before any script has run,
 * over the place the sign-in draws its own. Once that one is drawn, the page's copy goes.
 */
export function releasePageLogo(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('page-logo')?.remove();
}
