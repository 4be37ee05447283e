import { useEffect, useRef, useState } from 'react';

import { failureOf } from '@/services/http/failures';
import { AuthApi } from '@/services/session/AuthApi';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectMemberEmail } from '@/store/selectors';

/** The reason shown under the field when the sign-in gave none of its own. */
export const PASSWORD_REFUSED = 'That password did not sign you in. Please try again.';

/** What the password dialog draws from the check. */
export interface PasswordDialogState {
  shown: boolean;
  /** Why the last password was refused, shown under the field. */
  refused?: string;
  checking: boolean;
  onConfirm(password: string): void;
  onCancel(): void;
}

interface Attempt {
  id: number;
  settle(password: string | null): void;
}

/**
 * The "Confirm your password" step: `ask()` shows the dialog and resolves
 * with the password once a sign-in accepted it, or with null once the member
 * cancelled. A cancel (the button, a touch outside, leaving the screen) ends
 * the attempt at once, whatever is in flight: a sign-in that answers after it
 * is ignored, so nothing follows from it and nothing is kept. A refused
 * password keeps the dialog open with the reason; `onRefused` hears of each
 * refusal (the lock counts them).
 */
export function usePasswordCheck(onRefused?: () => void) {
  const dispatch = useAppDispatch();
  const email = useAppSelector(selectMemberEmail);
  const [shown, setShown] = useState(false);
  const [refused, setRefused] = useState<string | undefined>();
  const [checking, setChecking] = useState(false);
  const attempt = useRef<Attempt | null>(null);
  const lastId = useRef(0);
  const mounted = useRef(true);
  const refusedHandler = useRef(onRefused);
  useEffect(() => {
    refusedHandler.current = onRefused;
  });

  const end = (password: string | null) => {
    const current = attempt.current;
    attempt.current = null;
    if (mounted.current) {
      setShown(false);
      setRefused(undefined);
      setChecking(false);
    }
    current?.settle(password);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      end(null);
    };
  }, []);

  const ask = (): Promise<string | null> => {
    end(null);
    lastId.current += 1;
    const id = lastId.current;
    setShown(true);
    return new Promise((resolve) => {
      attempt.current = { id, settle: resolve };
    });
  };

  const onConfirm = async (password: string) => {
    const current = attempt.current;
    if (!current || checking || !password) return;
    const stillCurrent = () => attempt.current?.id === current.id;
    setChecking(true);
    setRefused(undefined);
    try {
      await dispatch(AuthApi.signInSubmit({ email, password }));
    } catch (e) {
      if (!stillCurrent()) return;
      // The service's reason where it gave one; a fault of the app itself is not shown as one.
      const failure = failureOf(e);
      if (mounted.current) {
        setChecking(false);
        setRefused(failure.kind !== 'badAnswer' && failure.message ? failure.message : PASSWORD_REFUSED);
      }
      if (failure.kind === 'refused') refusedHandler.current?.();
      return;
    }
    if (stillCurrent()) end(password);
  };

  const dialog: PasswordDialogState = { shown, refused, checking, onConfirm, onCancel: () => end(null) };
  return { ask, dialog };
}
