/*
 * Draws the failure notice with a mock `onRetry`: rendering alone must not call it, and one press
 * must call it exactly once, so no retry starts by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PartNotLoaded } from './PartNotLoaded';

describe('a part of the app whose code could not be fetched', () => {
  it('says so and tries again only when asked', () => {
    const onRetry = jest.fn();
    render(<PartNotLoaded onRetry={onRetry} />);
    expect(screen.getByText('This part of the app could not be loaded. Check your connection.')).toBeOnTheScreen();
    expect(onRetry).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
