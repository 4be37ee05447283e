/*
 * Checks the phone drawer at two levels: its width and swipe rules with tables of numbers, then
 * the rendered component through simulated pans, presses and changes of `open`. The component
 * tests share a helper that mounts the drawer shut and records its callbacks without acting on
 * them, so `open` changes only when a test sets it. Panel positions are read from the rendered
 * style, so several tests draw again before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { settled } from '@/testing';

import { Drawer, drawerWidthOf, openAfterSwipe } from './drawerLayout';

describe('the drawer panel on the phones', () => {
  // A swipe turns the drawer past 60 points, or past 5 points when faster than 500; otherwise it
  // stays as it was. Once it turns, the sign of the speed decides, and the travel counts only at
  // zero speed: 80 points at -900 passes the distance but ends shut.
  it.each([
    {
      what: 'a long slow swipe towards the open side opens',
      translationX: 80,
      velocityX: 10,
      open: false,
      after: true,
    },
    { what: 'a short quick one opens too', translationX: 10, velocityX: 900, open: false, after: true },
    { what: 'a short slow one leaves it shut', translationX: 40, velocityX: 100, open: false, after: false },
    { what: 'a fling back against a long drag decides', translationX: 80, velocityX: -900, open: false, after: false },
    { what: 'a long swipe back closes', translationX: -80, velocityX: 0, open: true, after: false },
    { what: 'a short one leaves it open', translationX: -30, velocityX: 0, open: true, after: true },
  ])('$what', ({ translationX, velocityX, open, after }) => {
    const rules = { open, fromLeft: true, minDistance: 60, minVelocity: 500 };
    expect(openAfterSwipe({ translationX, velocityX }, rules)).toBe(after);
    // From the right, the same swipe mirrored.
    expect(openAfterSwipe({ translationX: -translationX, velocityX: -velocityX }, { ...rules, fromLeft: false })).toBe(
      after,
    );
  });

  // In a container of 400 points, 85% is 340, no width gives 400 - 56 = 344, and 390 is cut to
  // 90%, which is 360.
  it.each([
    { what: 'points', style: { width: 300 }, width: 300 },
    { what: 'a share of the screen', style: { width: '85%' }, width: 340 },
    { what: 'no width: the screen less an app bar, at most 360', style: {}, width: 344 },
    { what: 'held to its largest width', style: { width: 390, maxWidth: '90%' }, width: 360 },
  ])('width from $what', ({ style, width }) => {
    expect(drawerWidthOf(style as object, 400)).toBe(width);
  });

  function renderDrawer(props: Partial<Parameters<typeof Drawer>[0]> = {}) {
    const calls = { open: 0, close: 0, transitions: [] as string[] };
    const ui = (open: boolean, more: Partial<Parameters<typeof Drawer>[0]> = {}) => (
      <Drawer
        open={open}
        onOpen={() => (calls.open += 1)}
        onClose={() => (calls.close += 1)}
        onTransitionStart={(closing) => calls.transitions.push(closing ? 'closing' : 'opening')}
        onTransitionEnd={(closing) => calls.transitions.push(closing ? 'closed' : 'opened')}
        layout={{ width: 400, height: 800 }}
        drawerStyle={{ width: 340 }}
        renderDrawerContent={() => <Text>Account Profile</Text>}
        {...props}
        {...more}
      >
        <Text>The screen</Text>
      </Drawer>
    );
    // Mounted shut, because the drawer reports a transition only when `open` changes after
    // mounting; one mounted open would report none.
    render(ui(false));
    return { calls, setOpen: (open: boolean) => screen.rerender(ui(open)) };
  }

  /** A swipe of `translationX` points, its touch down `x` points from the left edge. */
  const swipe = (translationX: number, velocityX = 0, x = 10) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('drawer-pan'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0, x },
        { state: State.ACTIVE, translationX: translationX / 2, velocityX, x: x + translationX / 2 },
        { state: State.ACTIVE, translationX, velocityX, x: x + translationX },
        { state: State.END, translationX, velocityX, x: x + translationX },
      ]),
    );
  // The style is an array, so it is flattened. A shut panel stays mounted but is hidden from
  // accessibility, so the query must ask for hidden elements.
  const panelAt = () =>
    StyleSheet.flatten(screen.getByTestId('drawer-panel', { includeHiddenElements: true }).props.style) as {
      transform: { translateX: number }[];
    };

  it('closed, it is off the screen and hidden from the screen reader; a swipe starts only at the left edge', async () => {
    const { calls } = renderDrawer();
    expect(screen.getByText('The screen')).toBeOnTheScreen();
    expect(screen.queryByText('Account Profile')).toBeNull();
    expect(panelAt().transform[0].translateX).toBe(-340);
    expect(getByGestureTestId('drawer-pan').config.hitSlop).toEqual({ left: 0, width: 32 });
    // Touching where the overlay would be does nothing while it is shut.
    expect(screen.queryByRole('button', { name: 'Close drawer' })).toBeNull();
    // 30 points at no speed is under the 60-point minimum, so nothing is asked; 120 passes it.
    swipe(30);
    expect(calls.open).toBe(0);
    swipe(120);
    expect(calls.open).toBe(1);
  });

  it('open, the screen is hidden behind it, and a touch outside or a swipe back closes it', async () => {
    const { calls, setOpen } = renderDrawer();
    setOpen(true);
    // 'opened' is pushed from the spring's finish callback, so the list is complete only once the
    // animation has ended.
    await settled();
    expect(calls.transitions).toEqual(['opening', 'opened']);
    // Draws again with `open` unchanged, so no second transition starts; the full list checked
    // further down would show one.
    setOpen(true);
    expect(panelAt().transform[0].translateX).toBe(0);
    expect(screen.getByText('Account Profile')).toBeOnTheScreen();
    expect(screen.queryByText('The screen')).toBeNull();
    expect(getByGestureTestId('drawer-pan').config.hitSlop).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
    expect(calls.close).toBe(1);
    // onClose only counted the press, so the drawer is still open here and the swipe asks to close
    // it a second time.
    swipe(-120);
    expect(calls.close).toBe(2);
    setOpen(false);
    await settled();
    expect(calls.transitions).toEqual(['opening', 'opened', 'closing', 'closed']);
    // Drawn again to read where the panel is: the test renderer does not see Animated's own updates.
    setOpen(false);
    expect(panelAt().transform[0].translateX).toBe(-340);
  });

  it('a swipe that stops short springs back and tells nobody', async () => {
    const { calls, setOpen } = renderDrawer();
    setOpen(true);
    await settled();
    // 20 points at no speed turns nothing, so the drawer goes back to fully open by a separate
    // spring that reports no transition.
    swipe(-20);
    await settled();
    expect(calls).toMatchObject({ open: 0, close: 0, transitions: ['opening', 'opened'] });
    setOpen(true);
    expect(panelAt().transform[0].translateX).toBe(0);
  });

  // The open panel's edge is at 340. A touch at 300 is on the panel, so 100 points of drag move it
  // by 100; one at 380 has 40 points to cover first, which leaves 60.
  it.each([
    { what: 'on the drawer follows the finger at once', x: 300, at: -100 },
    { what: 'on the screen beside it follows once the finger reaches its edge', x: 380, at: -60 },
  ])('open, a drag that starts $what', async ({ x, at }) => {
    const { calls, setOpen } = renderDrawer();
    setOpen(true);
    await settled();
    swipe(-100, 0, x);
    // Drawn again to read where the panel was left (the test keeps the drawer open; it was asked to close).
    setOpen(true);
    // The gap is not taken off when the release is judged: the full 100 points pass the 60-point
    // minimum in both rows.
    expect(calls.close).toBe(1);
    expect(panelAt().transform[0].translateX).toBeCloseTo(at);
  });

  /**
   * The screen edge a panel's style puts it against, read as React Native
   * lays it out: in a right-to-left layout `left` and `right` are read
   * swapped (unless the app turned that off), and `start` is the right edge.
   */
  type Edges = { left?: unknown; right?: unknown; start?: unknown; end?: unknown };
  function edgeOf(style: Edges, rtl: boolean, swaps: boolean) {
    const [first, second] = rtl ? ['right', 'left'] : ['left', 'right'];
    if (style.start !== undefined) return first;
    if (style.end !== undefined) return second;
    if (style.left !== undefined) return rtl && swaps ? 'right' : 'left';
    if (style.right !== undefined) return rtl && swaps ? 'left' : 'right';
    return first;
  }

  it.each([
    { what: 'left to right, the panel on the left', rtl: false, swaps: true, position: undefined, edge: 'left' },
    { what: 'right to left, the panel on the right', rtl: true, swaps: true, position: undefined, edge: 'right' },
    { what: 'right to left, placed on the left', rtl: true, swaps: true, position: 'left' as const, edge: 'left' },
    { what: 'right to left without the swap', rtl: true, swaps: false, position: undefined, edge: 'right' },
    { what: 'left to right, placed on the right', rtl: false, swaps: true, position: 'right' as const, edge: 'right' },
  ])('$what: it rests against that edge and, shut, lies wholly off the screen', ({ rtl, swaps, position, edge }) => {
    const constants = I18nManager.getConstants();
    const layoutIs = jest
      .spyOn(I18nManager, 'getConstants')
      .mockReturnValue({ ...constants, isRTL: rtl, doLeftAndRightSwapInRTL: swaps });
    // The drawer reads the constants while it renders, so the mock must be in place first. It is
    // restored even when an expectation fails, or later tests would run in the mocked layout.
    try {
      renderDrawer({ drawerPosition: position });
      const style = panelAt() as ReturnType<typeof panelAt> & Edges;
      // The style key alone does not tell the side: placed on the left with the swap on, the panel
      // gets `right: 0`, which is read as the left edge.
      expect(edgeOf(style, rtl, swaps)).toBe(edge);
      // Off the screen on that side: moved by its whole width away from the middle.
      expect(style.transform[0].translateX).toBe(edge === 'left' ? -340 : 340);
    } finally {
      layoutIs.mockRestore();
    }
  });

  it('takes no swipe when swiping is off', () => {
    renderDrawer({ swipeEnabled: false });
    // The pan is also disabled at zero width; here the width is 340, so only the prop can turn it
    // off.
    expect(getByGestureTestId('drawer-pan').config.enabled).toBe(false);
  });
});
