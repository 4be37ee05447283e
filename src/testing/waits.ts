import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Waits until `check` passes (the testing library's wait, in which the screens may update as requests end). */
export function eventually<T>(check: () => T, timeoutMs = 15000): Promise<Awaited<T>> {
  return waitFor(check, { timeout: timeoutMs }) as Promise<Awaited<T>>;
}

/** Presses the button of that name on the screen. */
export const pressButton = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Presses a control whose handler goes on after the press (a request), and
 * keeps the time inside act until `done` holds (the request has ended and
 * its outcome shows), so that every update on the way lands within act.
 * Fails when `done` still does not hold after `timeoutMs`.
 */
export async function pressUntil(
  element: ReactTestInstance,
  done: () => boolean | Promise<boolean>,
  timeoutMs = 15000,
) {
  let reached = false;
  await act(async () => {
    fireEvent.press(element);
    const giveUp = Date.now() + timeoutMs;
    while (!(reached = await done()) && Date.now() < giveUp) await new Promise((resolve) => setTimeout(resolve, 50));
  });
  if (!reached) throw new Error(`pressUntil: what the press was to lead to did not happen within ${timeoutMs} ms`);
}
