import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * On the web the gesture toolkit needs no root (the stack has no swipe-back
 * there and the drawer's gestures work without one), so the first screen does
 * not wait for the toolkit and the animation library it pulls in: they come
 * with the signed-in tree, the only part that uses them.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
