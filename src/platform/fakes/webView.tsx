import { createElement } from 'react';
import { View } from 'react-native';

/** Stands in for react-native-webview's native view; the props of each web view drawn are kept for the test. */
export interface FakeWebViewProps {
  source?: { html?: string; uri?: string };
  onMessage?: (event: { nativeEvent: { data: string; url: string; isTopFrame?: boolean } }) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  testID?: string;
  [other: string]: unknown;
}

export const drawn: FakeWebViewProps[] = [];

export function WebView(props: FakeWebViewProps) {
  drawn.push(props);
  return createElement(View, { testID: props.testID ?? 'webview' });
}

export default WebView;
