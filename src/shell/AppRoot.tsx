/*
 * Mounts the app: push is set up while the root component is constructed, the splash screen is
 * hidden once it has mounted, and navigation waits behind the restore gate. The store's provider
 * and the gate lie outside the error boundary, so it catches only what fails in the navigation
 * tree below it.
 */
import * as SplashScreen from 'expo-splash-screen';
import { Component } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { PUSH_SENDER_ID } from '@/config/ApiConfig';
import type { PushGatewayClient } from '@/platform/push';
import { persistor, store } from '@/store';

import { GestureRoot } from './GestureRoot';
import { LoadingView } from './LoadingView';
import { NavigationRoot } from './NavigationRoot';
import { RootErrorBoundary } from './RootErrorBoundary';
import { configurePush, createPushClient } from './pushRegistration';

interface State {
  senderId: string;
}

/** The root of the app: store, restore gate, toolkit root, and navigation under the recovery screen's guard. */
export class AppRoot extends Component<object, State> {
  readonly pushClient: PushGatewayClient | null;

  constructor(props: object) {
    super(props);
    this.state = { senderId: PUSH_SENDER_ID };
    // The current time in base 36 ends the name, so starts at different milliseconds get different
    // names.
    this.pushClient = createPushClient(`kelora-${Date.now().toString(36)}`);
    configurePush(this.pushClient, this.state.senderId);
  }

  componentDidMount() {
    // Hiding may be refused; the empty handler keeps that from surfacing as an unhandled
    // rejection.
    SplashScreen.hideAsync().catch(() => undefined);
  }

  render() {
    return (
      <Provider store={store}>
        <PersistGate loading={<LoadingView />} persistor={persistor}>
          <GestureRoot>
            <SafeAreaProvider initialMetrics={initialWindowMetrics}>
              <RootErrorBoundary>
                <NavigationRoot />
              </RootErrorBoundary>
            </SafeAreaProvider>
          </GestureRoot>
        </PersistGate>
      </Provider>
    );
  }
}
