import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { StyleSheet } from 'react-native';

import { CHECKOUT_ORIGINS, isCheckoutAddress } from '@/config/checkout';
import { useColors } from '@/theme';

import type { CheckoutFrameProps } from './checkoutFrameTypes';

/** Addresses of the page itself, loaded from text. */
const isOwnPage = (url: string) => url === 'about:blank' || url.startsWith('about:srcdoc');

/** What the web view may load in place: the page itself and the gateway's origins, nothing built in. */
export const ORIGIN_ALLOWLIST = ['about:*', ...CHECKOUT_ORIGINS.map((origin) => `${origin}*`)];

/** Loads the page into the web view or one of its frames only when it is the page itself or on a gateway origin. */
export function allowCheckoutLoad(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  return isOwnPage(request.url) || isCheckoutAddress(request.url);
}

/**
 * The checkout page in the phone's web view. It may load only the gateway's
 * origins, and only messages that the page itself posts (the top frame, still
 * showing the page built from text) are passed on.
 */
export function CheckoutFrame({ html, onMessage, onLoadStart, onLoadEnd }: CheckoutFrameProps) {
  const colors = useColors();
  const receive = (event: WebViewMessageEvent) => {
    const { data, url, isTopFrame } = event.nativeEvent as WebViewMessageEvent['nativeEvent'] & {
      isTopFrame?: boolean;
    };
    if (isTopFrame === false || !isOwnPage(url ?? '')) return;
    onMessage(data);
  };
  return (
    <WebView
      source={{ html }}
      originWhitelist={ORIGIN_ALLOWLIST}
      onShouldStartLoadWithRequest={allowCheckoutLoad}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      onMessage={receive}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      style={[styles.web, { backgroundColor: colors.surface }]}
      testID="checkout-webview"
    />
  );
}

const styles = StyleSheet.create({ web: { flex: 1 } });
