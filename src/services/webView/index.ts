// The device's web view, for the components that show a page in one; on the web they draw an
// <iframe> of their own instead.
export { WebView } from 'react-native-webview';
export type { WebViewNavigation } from 'react-native-webview';
