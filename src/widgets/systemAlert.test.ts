/*
 * Checks that an alert goes to the browser on the web and to React Native's Alert on the phones,
 * not to both. Both targets are replaced by mocks before each test, and each group sets the
 * platform it runs on.
 */
import { Alert } from 'react-native';

import { onPlatform } from '@/testing/platform';

import { systemAlert } from './systemAlert';

let browserAlert: jest.Mock;
let nativeAlert: jest.SpyInstance;
const original = globalThis.alert;
beforeEach(() => {
  browserAlert = jest.fn();
  globalThis.alert = browserAlert;
  nativeAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  globalThis.alert = original;
  nativeAlert.mockRestore();
});

describe('on the web build', () => {
  // systemAlert reads Platform.OS on each call, so the platform can differ between groups without
  // loading the module again.
  onPlatform('web');

  it.each([
    { case: 'a title alone', title: 'Share failed', message: undefined, words: 'Share failed' },
    { case: 'a title and a message', title: 'Oops!', message: 'Try again later', words: 'Oops!\n\nTry again later' },
  ])("shows $case in the browser's own alert", ({ title, message, words }) => {
    systemAlert(title, message);
    expect(browserAlert).toHaveBeenCalledWith(words);
    expect(nativeAlert).not.toHaveBeenCalled();
  });

  it("presses the alert's first button once the browser's alert is answered", () => {
    const ok = jest.fn();
    const other = jest.fn();
    systemAlert('Please Confirm', 'Proceed?', [
      { text: 'OK', onPress: ok },
      { text: 'Later', onPress: other },
    ]);
    // The mocked alert returns at once, as if already answered, so the press has happened by the
    // time systemAlert returns.
    expect(ok).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });
});

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  onPlatform(os);

  it("is the phone's own alert, with what it was given", () => {
    const buttons = [{ text: 'OK' }];
    systemAlert('Oops!', 'Try again later', buttons);
    expect(nativeAlert).toHaveBeenCalledWith('Oops!', 'Try again later', buttons);
    expect(browserAlert).not.toHaveBeenCalled();
  });
});
