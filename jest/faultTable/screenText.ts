import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FAULT_TIMEOUT_MS } from './faults';

/** The texts drawn inside an element, one per Text. */
export function textsIn(element: ReactTestInstance): string[] {
  const flat = (children: unknown): string =>
    Array.isArray(children) ? children.map(flat).join('') : typeof children === 'string' ? children : '';
  return element.findAll((node) => (node.type as unknown) === 'Text').map((node) => flat(node.props.children));
}

/** The dialog's fade-out runs on the test renderer's slow animation frames. */
export const SETTLING = { timeout: 15000 };
/** Long enough for "hang" to reach the client's time-out on a busy machine. */
export const OUTCOME = { timeout: FAULT_TIMEOUT_MS + 15000 };

/** The texts of the toasts on screen now (the toast draws its text first, then its button). */
export const toastsShown = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.testID === 'toast').map(
    (toast) => textsIn(toast)[0] ?? '',
  );
