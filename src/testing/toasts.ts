import Toast from 'react-native-toast-message';

/** Watches the toasts the screens show (the host draws them; the call tells what was asked). */
export function watchToasts() {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest.spyOn(Toast, 'show');
  });
  afterEach(() => spy.mockRestore());
  return {
    /** The toasts shown so far, as text, type and duration. */
    shown: () =>
      spy.mock.calls.map(([t]) => ({
        text: t.text1,
        buttonText: (t.props as { buttonText?: string } | undefined)?.buttonText,
        type: t.type,
        duration: t.visibilityTime,
      })),
  };
}
