import { createElement } from 'react';
import { WebView } from 'react-native-webview';
import type { SecurePaymentViewProps } from './securePaymentProps';

// Plain .ts beside the interface module: the bundler takes a platform file of the same extension first.

/** Phones: the web view reports every navigation with its address. */
export function SecurePaymentView({ html, onNavigate, width, height, testID }: SecurePaymentViewProps) {
  return createElement(WebView, {
    testID,
    style: { width, height },
    source: { html, baseUrl: '' },
    originWhitelist: ['*'],
    javaScriptEnabled: true,
    domStorageEnabled: true,
    scrollEnabled: false,
    // Nothing of the card form may linger in the web view's stores after the page is gone.
    incognito: true,
    onNavigationStateChange: (event: { url: string }) => onNavigate(event.url),
  });
}
