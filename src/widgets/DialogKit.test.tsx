/*
 * Checks DialogKit by what it renders: which content each modalType shows, and that a touch
 * outside does not close the dialog while isVisible stays set. Each test renders its own dialog,
 * so none relies on another having run.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { leaveDialog } from '@/testing';
import { DialogKit } from './DialogKit';

describe('DialogKit', () => {
  it('draws nothing while not visible', () => {
    render(<DialogKit isVisible={false} modalType="loading" message="Please wait.." />);
    expect(screen.queryByTestId('dialog-box')).toBeNull();
  });

  // A string given to getByText must match the whole text, so the leading space is part of the
  // check.
  it('"loading" shows the spinner and the text after one space', () => {
    render(<DialogKit isVisible modalType="loading" message="Logging In..." />);
    expect(screen.getByText(' Logging In...')).toBeOnTheScreen();
    expect(screen.getByTestId('dialog-loading')).toBeOnTheScreen();
  });

  // Each row pairs a colour name with the hex it must become: 'green' has to end as #0F7A3D.
  it.each([
    ['green', '#0F7A3D'],
    ['red', '#C0392B'],
  ])('"moreInfo" holds the content under a %s top border', (colour, hex) => {
    render(
      <DialogKit isVisible modalType="moreInfo" modalBorderTopColor={colour}>
        <Text>Body</Text>
      </DialogKit>,
    );
    expect(screen.getByTestId('dialog-moreInfo')).toHaveStyle({ borderTopColor: hex });
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  // A message and a child are both passed to show that neither is drawn for a kind the dialog does
  // not know.
  it('any other kind draws an empty white box', () => {
    render(
      <DialogKit isVisible modalType="other" message="unused">
        <Text>Body</Text>
      </DialogKit>,
    );
    expect(screen.getByTestId('dialog-box')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.queryByText('Body')).toBeNull();
    expect(screen.queryByText(' unused')).toBeNull();
  });

  // Exactly one call is expected, so a gesture reported twice would fail here.
  it.each(['backdrop', 'swipe'] as const)('a %s calls onBackdropPress and the dialog stays', (how) => {
    const onBackdropPress = jest.fn();
    render(<DialogKit isVisible modalType="loading" message="Please wait.." onBackdropPress={onBackdropPress} />);
    leaveDialog(how);
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText(' Please wait..')).toBeOnTheScreen();
  });

  // The handler is optional, so leaving must not throw when there is none to call.
  it('without onBackdropPress a touch outside leaves it up', () => {
    render(<DialogKit isVisible modalType="loading" message="Please wait.." />);
    leaveDialog('backdrop');
    expect(screen.getByText(' Please wait..')).toBeOnTheScreen();
  });

  // The label carries the message without the leading space that the drawn text has.
  it('names its spinner with its words', () => {
    render(<DialogKit isVisible modalType="loading" message="Please wait.." />);
    expect(within(screen.getByTestId('dialog-loading')).getByLabelText('Please wait..')).toBeOnTheScreen();
  });
});
