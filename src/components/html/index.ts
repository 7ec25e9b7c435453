export { htmlBaseUrl } from './HtmlRenderer';
export { HtmlText } from './HtmlText';
