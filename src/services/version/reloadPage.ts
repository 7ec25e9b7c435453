/** Loads the page again, and with it the build that is deployed now. */
export function reloadPage(): void {
  window.location.reload();
}
