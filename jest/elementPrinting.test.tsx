import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

/** The message of the expectation `check` fails with. */
function failureOf(check: () => void): string {
  try {
    check();
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the expectation held');
}

describe('a failed expectation over an element', () => {
  it('prints the element and its text, not the tree it hangs in', () => {
    render(
      <View>
        <View testID="dialog-loading">
          <Text>Updating data..</Text>
        </View>
      </View>,
    );
    const message = failureOf(() => expect(screen.getByTestId('dialog-loading')).toBeNull());
    expect(message).toContain('testID="dialog-loading"');
    expect(message).toContain('Updating data..');
    // None of the renderer's own bookkeeping (the fibers, their parents and hooks).
    expect(message).not.toMatch(/_fiber|memoizedState|FiberNode/);
  });
});
