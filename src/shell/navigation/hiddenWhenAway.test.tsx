/*
 * Puts two counters wrapped by `hiddenWhenAway` on a stack and checks, per platform, whether the
 * covered one is taken out of the page. On the web it must vanish yet keep its count; on phones
 * the wrapper must hand back the very component it was given. `onPlatform` sets the platform for
 * each group before `drawStack` wraps the screens.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { onPlatform } from '@/testing/platform';
import { Text } from '@/widgets/Text';

import { hiddenWhenAway } from './hiddenWhenAway';

type Routes = { first: undefined; second: undefined };

/** A screen that keeps what was done on it, so coming back shows whether it stayed alive. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Count on ${name}`} onPress={() => setCount(count + 1)}>
      <Text>
        {name} {count}
      </Text>
    </Pressable>
  );
}
const First = () => <Counter name="first" />;
const Second = () => <Counter name="second" />;

/** Whether something around the element takes it out of the page. */
function takenOut(element: ReturnType<typeof screen.getByText>): boolean {
  // The wrapper puts `display: 'none'` on a View around the screen, not on the text itself, so the
  // search climbs through every parent. Flattening is needed because that style is an array.
  for (let at: typeof element | null = element; at; at = at.parent) {
    if (StyleSheet.flatten(at.props.style)?.display === 'none') return true;
  }
  return false;
}

function drawStack() {
  const ref = createNavigationContainerRef<Routes>();
  const Stack = createStackNavigator<Routes>();
  // Wrapped here and not at module level: `hiddenWhenAway` reads `Platform.OS` at the moment it is
  // called.
  const first = hiddenWhenAway(First);
  const second = hiddenWhenAway(Second);
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={first} />
        <Stack.Screen name="second" component={second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref, first, second };
}

/**
 * Default queries may skip elements hidden from accessibility, and a covered screen is just what
 * these tests look for.
 */
const shown = (text: string) => screen.getByText(text, { includeHiddenElements: true });

describe('a screen that is not shown, on the web build', () => {
  onPlatform('web');

  it('leaves the page while another is shown, and comes back as it was left', async () => {
    const { ref } = drawStack();
    fireEvent.press(screen.getByRole('button', { name: 'Count on first' }));
    expect(takenOut(shown('first 1'))).toBe(false);

    await act(async () => ref.navigate('second'));
    expect(takenOut(shown('first 1'))).toBe(true);
    expect(takenOut(shown('second 0'))).toBe(false);

    await act(async () => ref.goBack());
    // Still `first 1`, not `first 0`: the screen was hidden, not unmounted, so its state survived.
    expect(takenOut(shown('first 1'))).toBe(false);
  });
});

describe.each([{ os: 'ios' as const }, { os: 'android' as const }])('on $os', ({ os }) => {
  onPlatform(os);

  it('the screen is drawn unchanged: the phone keeps screens below out of reach itself', async () => {
    const { ref, first } = drawStack();
    // Same identity, so phones get no extra View and no focus subscription.
    expect(first).toBe(First);
    await act(async () => ref.navigate('second'));
    expect(takenOut(shown('first 0'))).toBe(false);
  });
});
