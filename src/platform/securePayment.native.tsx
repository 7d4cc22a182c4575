import { WebView } from 'react-native-webview';
import type { SecurePaymentViewProps } from './securePayment';

/** Phones: the web view reports every navigation with its address. */
export function SecurePaymentView({ html, onNavigate, width, height, testID }: SecurePaymentViewProps) {
  return (
    <WebView
      testID={testID}
      style={{ width, height }}
      source={{ html, baseUrl: '' }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      scrollEnabled={false}
      // Nothing of the card form may linger in the web view's stores after the page is gone.
      incognito
      onNavigationStateChange={(event) => onNavigate(event.url)}
    />
  );
}
