/*
 * Runs the farm update list, the update detail and the picture slider against the sandbox service,
 * with farms taken from the seed data. The list tests open the screen for one farm, wait until
 * loading is over, then read rows or press through to another route. The detail tests pass route
 * params directly, so they need no fetched update, and send made-up pan gestures to the slider to
 * see which picture is marked afterwards. The sandbox is shared by the tests and reset before each
 * one, so a fault set in one test does not reach the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { FarmUpdateDetailParams } from '@/navigation/paramTypes';
import { currentRoute, eventually, renderScreen, sandbox, sandboxUrls, settled } from '@/testing';
import { ImageSlider } from '@/widgets/ImageSlider';

import { seed } from '../../../sandbox/seed';
import { TransactionFarmUpdateDetail } from './TransactionFarmUpdateDetail';
import { TransactionFarmUpdates } from './TransactionFarmUpdates';
import { updatesNewestFirst } from './useFarmUpdates';

/**
 * Reads the title of each row, in drawn order: the pattern /\S/ matches texts with something in
 * them, and the title is the first such text in a row. It uses queryAll, so an empty list gives []
 * instead of throwing.
 */
const rows = () =>
  screen.queryAllByTestId('farm-update-row').map((r) => within(r).getAllByText(/\S/)[0].props.children);

/**
 * Draws the list for one farm and returns once it is at rest. The loading text goes first;
 * settled() then lets remaining work finish, so that assertions do not race the rows or the empty
 * state.
 */
async function openUpdates(farmid: string) {
  renderScreen(TransactionFarmUpdates, { route: 'transactionFarmUpdates', params: { farmid } });
  await eventually(() => expect(screen.queryByText('Loading...')).toBeNull());
  await settled();
}

beforeEach(() => sandbox().reset());

describe('the update list', () => {
  it("lists a farm's updates newest first, each with its thumbnail, activity and time; a row opens the update", async () => {
    await openUpdates(seed.farms.maize._id);
    expect(rows()).toEqual(['Weeding and top dressing', 'First fertiliser application', 'Planting completed']);
    expect(screen.getByText('Second weeding done; urea applied')).toBeOnTheScreen();
    expect(screen.getAllByText(/ago$/)).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: /^First fertiliser application/ }));
    await eventually(() => expect(currentRoute()?.name).toBe('transactionFarmUpdateDetail'));
    const farm = sandboxUrls().farm;
    // Pins the whole hand-over between the two screens. The params are named after the farm but
    // carry the update's own fields: farmname is its title and farmID its id. toEqual also fails
    // on an extra defined param, so a new one has to be added here.
    expect(currentRoute()?.params).toEqual({
      farmname: 'First fertiliser application',
      farmactivity: 'NPK applied to all plots',
      farmdescription: 'NPK 15-15-15 was applied two weeks after planting.',
      farmreport: 'Stand count is good; gaps were replanted.',
      farmimages: [1, 2, 3].map((n) => ({
        _id: `66b2a100000000000000030${n}`,
        src: `${farm}/assets/updates/maize-fertiliser-${n}.png`,
      })),
      farmID: '66b2a1000000000000000003',
    });
    await settled();
  });

  // The maize farm has three updates in the seed, so the second case reaches "No Update" only
  // because its request is dropped. A failed fetch and an empty answer thus end in the same state.
  it.each([
    { farm: 'cattle' as const, reason: 'a farm without updates' },
    { farm: 'maize' as const, reason: 'no answer', drop: true },
  ])('$reason: "No Update", and its link leads to the catalogue', async ({ farm, drop }) => {
    // Has to be set before the screen is drawn, since drawing it starts the request that is to be
    // dropped.
    if (drop) await sandbox().misbehave('farm', { mode: 'drop', path: 'updates/find' });
    await openUpdates(seed.farms[farm]._id);
    expect(screen.getByText('No Update')).toBeOnTheScreen();
    expect(screen.getByText("Opps, seems like you're yet to receive update.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fund a farm now' }));
    await eventually(() => expect(currentRoute()?.name).toBe('Farm'));
    await settled();
  });

  it('one update without pictures shows one row; equal creation times keep the delivered order', async () => {
    await openUpdates(seed.farms.poultry._id);
    expect(rows()).toEqual(['Chicks arrived']);
    // Two updates share this creation time and a third is a month younger. Delivered as a, b, c
    // they must come out as c, a, b: c moves to the front, while a stays before b because equal
    // times must not swap.
    const same = { meta: { created_at: '2025-01-01T00:00:00.000Z' } };
    const a = { ...same, id: 'a' };
    const b = { ...same, id: 'b' };
    const newer = { id: 'c', meta: { created_at: '2025-02-01T00:00:00.000Z' } };
    expect(updatesNewestFirst([a, b, newer]).map((u) => u.id)).toEqual(['c', 'a', 'b']);
  });
});

describe('the update detail', () => {
  // Builds params for an update with the given number of pictures; 0 gives an empty array.
  // farmactivity is left out, so the detail has to be drawn without it.
  const params = (pictures: number): FarmUpdateDetailParams => ({
    farmname: 'First fertiliser application',
    farmdescription: 'NPK applied.',
    farmreport: 'Stand count is good.',
    farmimages: Array.from({ length: pictures }, (_, i) => ({ _id: `p${i}`, src: `${sandboxUrls().farm}/p${i}.png` })),
    farmID: 'u1',
  });
  // The slider is as wide as the window.
  const WIDTH = Dimensions.get('window').width;
  // Sends the events to the pan handler registered under this test id. act flushes the state
  // changes they cause before the next line reads the screen.
  const gesture = (events: Parameters<typeof fireGestureHandler>[1]) =>
    act(() => fireGestureHandler(getByGestureTestId('image-slider-pan'), events));
  // Plays one whole drag. translationX counts from where the finger went down, not from the
  // previous event, so drag(-40) reports 0, -20, -40 and again -40 at the end. Negative values
  // drag to the left, towards the next picture.
  const drag = (translationX: number) =>
    gesture([
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]);
  // Position of the highlighted dot among all dots, from 0; -1 if none is highlighted. The pattern
  // matches both plain and current marks, which keeps the index equal to the picture's.
  const currentMark = () =>
    screen.getAllByTestId(/^slider-mark/).findIndex((m) => m.props.testID === 'slider-mark-current');
  /** Where each slide is drawn, in widths from the slider's left edge, and whether it lies beneath the others. */
  const slidesAt = () =>
    screen.getAllByTestId(/^slide-/).map((slide) => {
      // Expects translateX to be the first entry of the transform; another transform put before it
      // would make `at` NaN. Dividing by the width turns points into slide positions, so -1 is one
      // slide to the left.
      const style = StyleSheet.flatten(slide.props.style) as { zIndex: number; transform: { translateX: number }[] };
      return { at: style.transform[0].translateX / WIDTH, beneath: style.zIndex === 0 };
    });

  async function openDetail(pictures: number) {
    renderScreen(TransactionFarmUpdateDetail, { route: 'transactionFarmUpdateDetail', params: params(pictures) });
    await settled();
  }

  it('shows the heading, the slider with one dot a picture, and the texts after one space', async () => {
    await openDetail(3);
    // The title is drawn in two places, so a getByText here would throw for finding more than one.
    expect(screen.getAllByText('First fertiliser application')).toHaveLength(2);
    expect(screen.getAllByTestId(/^slider-mark/)).toHaveLength(3);
    expect(screen.getByText('Description')).toBeOnTheScreen();
    expect(screen.getByText(' NPK applied.')).toBeOnTheScreen();
    expect(screen.getByText(' Stand count is good.')).toBeOnTheScreen();
  });

  // `turns`: the last drag turns the slide, which redraws the slider (a spring back moves only the drawn views,
  // which the test renderer does not see).
  it.each([
    { case: 'a quarter of the width springs back', moves: [-WIDTH / 4], mark: 0, turns: false },
    { case: 'a little more than a quarter moves on', moves: [-WIDTH / 4 - 1], mark: 1, turns: true },
    { case: 'back again to the right', moves: [-WIDTH / 2, WIDTH / 2], mark: 0, turns: true },
    { case: 'right on the first picture springs back', moves: [WIDTH], mark: 0, turns: false },
    {
      case: 'left on the last picture springs back',
      moves: [-WIDTH / 2, -WIDTH / 2, -WIDTH / 2],
      mark: 2,
      turns: false,
    },
  ])('$case', async ({ moves, mark, turns }) => {
    // Three pictures give a first, a middle and a last slide, which the cases need to tell a turn
    // from a spring back at either end.
    await openDetail(3);
    // Each drag starts from the slide the last one left. Three drags of half a width to the left
    // go from 0 to 1 to 2, and the third finds no further picture, so the mark stays at 2.
    for (const dx of moves) drag(dx);
    await settled();
    // The mark also fixes the expected places below: with mark 1 the three slides lie at -1, 0 and
    // 1, and just the middle one is beneath.
    expect(currentMark()).toBe(mark);
    // At rest, the marked slide fills the slider, beneath the others, which lie side by side around it.
    if (turns) expect(slidesAt()).toEqual([0, 1, 2].map((i) => ({ at: i - mark, beneath: i === mark })));
  });

  it('with one picture no drag changes it; without pictures there are no marks', async () => {
    await openDetail(1);
    // A full width either way is far past the quarter that would turn a slide, so it is the lack
    // of a neighbour that keeps the mark at 0.
    drag(-WIDTH);
    drag(WIDTH);
    await settled();
    expect(currentMark()).toBe(0);
    // Takes the first detail down, so the count of marks below concerns the detail without
    // pictures alone.
    screen.unmount();
    await openDetail(0);
    expect(screen.queryAllByTestId(/^slider-mark/)).toEqual([]);
  });

  it('the page does not scroll while the slider is dragged, and scrolls again after', async () => {
    const lock = jest.fn();
    const slides = [0, 1].map((i) => ({ image: `${sandboxUrls().farm}/p${i}.png`, id: `p${i}` }));
    render(<ImageSlider slides={slides} marks onParentScrollLock={lock} />);
    // A move within the slop is no drag: the page keeps scrolling.
    expect(getByGestureTestId('image-slider-pan').config.activeOffsetXStart).toBe(-5);
    expect(getByGestureTestId('image-slider-pan').config.activeOffsetXEnd).toBe(5);
    drag(-40);
    // A drag sends several moves, yet the lock is told just twice: true when the drag takes over
    // and false when it ends. Without the closing false the page would stay locked.
    expect(lock.mock.calls).toEqual([[true], [false]]);
    // The detail brings its own slider under the same gesture id, so the standalone one goes
    // first.
    screen.unmount();
    // The detail hands the slider its scroll area, which scrolls again after the drag.
    await openDetail(3);
    // Forty points are well past the slop of five, so this drag does become active and does take
    // the lock before giving it back.
    drag(-40);
    expect(screen.getByTestId('update-detail-scroll').props.scrollEnabled).toBe(true);
  });
});
