import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { contents as secureContents } from '@/platform/fakes/secureStore';
import { storage } from '@/platform/storage';

import { sandbox } from '../../jest/sandbox';

/** Empties the key-value storage and the fake secure store. */
export async function clearStorage() {
  await storage.clear();
  secureContents.clear();
}

/** Runs the rest of a test as on the given platform; jest-expo starts as iOS. */
export function onPlatform(os: 'ios' | 'android' | 'web') {
  const original = Platform.OS;
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true, writable: true });
  });
}

/** The requests the user service received on one of its addresses. */
export async function requestsTo(path: string) {
  return (await sandbox().requests('user')).filter((r) => r.path.endsWith(path));
}

/** Touches outside the dialog shown last (or swipes it to the left). */
export function leaveDialog(how: 'backdrop' | 'swipe' = 'backdrop') {
  const open = screen.UNSAFE_getAllByType(ReactNativeModal).filter((m) => m.props.isVisible);
  const dialog = open.at(-1);
  if (!dialog) throw new Error('no dialog is open');
  // The backdrop is a touch target only, hidden from screen readers.
  if (how === 'backdrop')
    fireEvent.press(within(dialog).getByTestId('dialog-backdrop', { includeHiddenElements: true }));
  else act(() => dialog.props.onSwipeComplete());
}
