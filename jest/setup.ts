/* Native modules that cannot run under Node are replaced by their adapters' fakes. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => require('@/platform/fakes/asyncStorage'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('@/platform/secureStore', () => require('@/platform/fakes/secureStore'));
jest.mock('@/platform/push', () => require('@/platform/fakes/push'));
jest.mock('@/platform/notifications', () => require('@/platform/fakes/notifications'));
jest.mock('@/platform/biometrics', () => require('@/platform/fakes/biometrics'));
jest.mock('@/platform/share', () => require('@/platform/fakes/share'));
jest.mock('@/platform/documents', () => require('@/platform/fakes/documents'));
jest.mock('@/platform/links', () => require('@/platform/fakes/links'));
jest.mock('@/platform/screenCapture', () => require('@/platform/fakes/screenCapture'));
jest.mock('@/platform/presence', () => require('@/platform/fakes/presence'));
// The app follows the phone's appearance through React Native's own hook, which reads `Appearance`: tests set
// the appearance there (the preset's stand-in for the hook always answers light).
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
// Modules resolve as for iOS here, where the drop-down's Android view is a stand-in that cannot draw its
// entries; the iOS view takes its place while a test runs as on Android.
jest.mock('@react-native-picker/picker/dist/commonjs/PickerAndroid', () =>
  require('@react-native-picker/picker/dist/commonjs/PickerIOS'),
);
jest.mock('react-native-webview', () => require('@/platform/fakes/webView'));

// React Native's test preset reports its version as 1000.0.0, so libraries that choose an API by the version (the
// stack navigator) take the path of old releases and reach for the deprecated InteractionManager. Report the
// version that is installed, as the app on a phone does.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules');
  const platformConstants = (nativeModules.default ?? nativeModules).PlatformConstants;
  const getConstants = platformConstants.getConstants;
  platformConstants.getConstants = () => ({
    ...getConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
