export {
  addressParams,
  filterAddresses,
  filterContent,
  replacementParams,
  type ReplacementRule,
} from './contentFilter';
export { escapeHtml } from './escapeHtml';
export { HtmlRenderer, htmlBaseUrl, type HtmlRendererProps } from './HtmlRenderer';
export { HtmlText, type HtmlTextProps } from './HtmlText';
