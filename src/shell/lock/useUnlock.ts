import { useEffect, useRef, useState } from 'react';

import { biometrics } from '@/platform/biometrics';
import { lockRefusals, setLockRefusals, WRONG_PASSWORDS_ALLOWED } from '@/services/session/appLock';
import { signOut } from '@/services/session/signOut';
import { useAppDispatch } from '@/store/hooks';

import { checkPrompt, phoneHasCheck } from '../../screens/account/useIdentityCheck';
import { usePasswordCheck } from '../../screens/account/usePasswordCheck';

export const UNLOCK_PROMPT = checkPrompt('Confirm that it is you to open Kelora.');
export const SIGNED_OUT_NOTICE = 'You were signed out after five wrong passwords.';

/**
 * The lock screen's way in: the phone's check where it has one (asked at
 * once; a check that does not pass leads to the password), else the
 * password, checked by a sign-in. The fifth wrong password in a row (counted
 * in the storage, so ending the app gives no new tries) signs the member out.
 */
export function useUnlock(onUnlocked: () => void) {
  const dispatch = useAppDispatch();
  const [way, setWay] = useState<'deciding' | 'phone' | 'password'>('deciding');
  const [triesLeft, setTriesLeft] = useState(WRONG_PASSWORDS_ALLOWED);
  const mounted = useRef(true);

  const refused = async () => {
    const count = (await lockRefusals()) + 1;
    if (count >= WRONG_PASSWORDS_ALLOWED) {
      await setLockRefusals(0);
      await dispatch(signOut('expired', { notice: SIGNED_OUT_NOTICE }));
      return;
    }
    await setLockRefusals(count);
    if (mounted.current) setTriesLeft(WRONG_PASSWORDS_ALLOWED - count);
  };
  const password = usePasswordCheck(() => {
    refused().catch(() => console.log('counting a wrong password failed'));
  });

  const unlock = () => {
    setLockRefusals(0).catch(() => undefined);
    onUnlocked();
  };

  const askPassword = async () => {
    if (!mounted.current) return;
    setWay('password');
    if ((await password.ask()) !== null) unlock();
  };

  const askPhone = async () => {
    try {
      await biometrics.authenticate(UNLOCK_PROMPT);
      if (mounted.current) unlock();
    } catch (e) {
      // Cancelled: the "Unlock" button asks again; any other end leads to the password.
      const reason = (e as { reason?: string }).reason ?? '';
      if (!/cancel/.test(reason)) await askPassword();
    }
  };

  useEffect(() => {
    mounted.current = true;
    (async () => {
      const left = WRONG_PASSWORDS_ALLOWED - (await lockRefusals());
      if (mounted.current) setTriesLeft(left);
      if (await phoneHasCheck()) {
        if (!mounted.current) return;
        setWay('phone');
        await askPhone();
      } else await askPassword();
    })().catch(() => console.log('unlocking failed'));
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once, when the lock shows
  }, []);

  const signOutNow = () => {
    dispatch(signOut('logOut')).catch(() => console.log('signing out failed'));
  };

  return { way, triesLeft, askPhone, askPassword, password: password.dialog, signOutNow };
}
