const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The event HTML as the app shows it: "www." before the organisation's own domain dropped, and
 * every "http:" made "https:".
 */
export function filterEventHtml(html: unknown, siteDomain: string): string {
  if (typeof html !== 'string') return '';
  const withoutWww = siteDomain
    ? html.replace(new RegExp(`www\\.${escapeRegExp(siteDomain)}`, 'gi'), () => siteDomain)
    : html;
  return withoutWww.replace(/http:/gi, 'https:');
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text made safe to stand in HTML as text, inside elements and quoted attributes alike. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (char) => ENTITIES[char]);
}
