import { useEffect, useRef, useState } from 'react';

import { watchPresence } from '@/platform/presence';
import {
  awayLongEnough,
  forgetLeaving,
  leftAtStored,
  lockSettingNow,
  readLockSetting,
  rememberLeaving,
  setLockRefusals,
} from '@/services/session/appLock';
import { useAppSelector } from '@/store/hooks';
import { selectMemberEmail } from '@/store/selectors';

/** open: the app shows; covered: left, its picture hidden; locked: back after long enough, the member must prove it is them. */
export type LockState = 'open' | 'covered' | 'locked';

const minutesMs = (minutes: number) => minutes * 60_000;

/**
 * When the app locks. Leaving it (while a member is signed in and the lock is
 * on) covers it at once, so the app switcher's picture shows no member data,
 * and notes the time, also in the storage; coming back after the chosen
 * minutes locks it, sooner opens it again. A page left untouched that long
 * (the web build) locks too. A start after the phone ended the app while it
 * was away that long starts locked. Signing out ends any lock.
 */
export function useAppLock() {
  const signedIn = useAppSelector(selectMemberEmail) !== '';
  const [state, setState] = useState<LockState>('open');
  const stateNow = useRef<LockState>('open');
  const signedInNow = useRef(signedIn);
  const leftAt = useRef<number | null>(null);

  const move = (next: LockState) => {
    stateNow.current = next;
    setState(next);
  };

  // A sign-out (the lock's own included) ends the lock: the next member starts open. The presence
  // callbacks below run outside any render, so they read the member's state from a ref kept here.
  useEffect(() => {
    signedInNow.current = signedIn;
    if (signedIn || stateNow.current === 'open') return;
    leftAt.current = null;
    move('open');
    // Nothing of this member's lock carries over to the next one.
    Promise.all([forgetLeaving(), setLockRefusals(0)]).catch(() => undefined);
  }, [signedIn]);

  useEffect(() => {
    let live = true;
    (async () => {
      const setting = await readLockSetting();
      const at = await leftAtStored();
      if (!live || at === null) return;
      if (signedInNow.current && setting.on && awayLongEnough(at, Date.now(), setting.minutes)) move('locked');
      else await forgetLeaving();
    })().catch(() => console.log('reading the lock setting failed'));

    const stop = watchPresence(
      {
        left() {
          if (!signedInNow.current || !lockSettingNow().on || leftAt.current !== null) return;
          leftAt.current = Date.now();
          rememberLeaving(leftAt.current).catch(() => undefined);
          if (stateNow.current === 'open') move('covered');
        },
        back() {
          const at = leftAt.current;
          leftAt.current = null;
          if (stateNow.current === 'locked') return;
          const { on, minutes } = lockSettingNow();
          if (at !== null && signedInNow.current && on && awayLongEnough(at, Date.now(), minutes)) {
            move('locked');
            return;
          }
          move('open');
          forgetLeaving().catch(() => undefined);
        },
        idle() {
          if (!signedInNow.current || !lockSettingNow().on || stateNow.current === 'locked') return;
          // Kept as a leaving that long ago, so that reloading the page stays locked.
          rememberLeaving(Date.now() - minutesMs(lockSettingNow().minutes)).catch(() => undefined);
          move('locked');
        },
      },
      () => minutesMs(lockSettingNow().minutes),
    );
    return () => {
      live = false;
      stop();
    };
  }, []);

  const unlocked = () => {
    leftAt.current = null;
    move('open');
    forgetLeaving().catch(() => undefined);
  };

  return { state: signedIn ? state : 'open', unlocked };
}
