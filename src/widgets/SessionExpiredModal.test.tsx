import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { contents as secureContents } from '@/platform/fakes/secureStore';
import { storage } from '@/platform/storage';

import { leaveDialog } from '@/testing';
import { SessionExpiredModal } from './SessionExpiredModal';

beforeEach(async () => {
  await storage.multiSet([
    ['token', 'tok-1'],
    ['firstTimeUser', 'false'],
    ['@email', 'ada.okafor@kelora.test'],
    ['@password', 'kept-secret'],
    ['@enableTouchID', 'true'],
    ['login', 'true'],
  ]);
});

describe('SessionExpiredModal', () => {
  it('draws nothing while the session stands', () => {
    render(<SessionExpiredModal sessionExpiresStatus={false} navigation={{ navigate: jest.fn() }} />);
    expect(screen.queryByText('Oh No!')).toBeNull();
  });

  it.each([
    ['"Sign in"', () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' }))],
    ['a touch outside the box', () => leaveDialog('backdrop')],
    ['a swipe to the left', () => leaveDialog('swipe')],
  ])('%s clears both stores and leads to Auth', async (_way, leave) => {
    const navigate = jest.fn();
    render(<SessionExpiredModal sessionExpiresStatus navigation={{ navigate }} />);
    expect(screen.getByText('Oh No!')).toBeOnTheScreen();
    expect(screen.getByText('Session has expired, Please sign in again')).toBeOnTheScreen();
    expect(screen.getByLabelText('Lost connection')).toBeOnTheScreen();
    leave();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Auth'));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureContents.size).toBe(0);
  });
});
