/*
 * Checks that the farm detail starts over each time it is led to, whether for another farm or the
 * same one. Both tests raise the units to 3, leave by the dashboard and open a detail again, then
 * read the units field and the figures by their accessibility labels.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { farmDetailParamsOf } from '@/services/records/farmDetailParams';
import { currentParams, eventually, openRoute, settled, startSignedIn, waitForRoute } from '@/testing';

import { seed } from '../../../sandbox/seed';

/**
 * Returns the full label, caption included, which is why the expected texts repeat the caption.
 * The pattern is tied to the start and the colon, so a caption can't match part of another.
 */
const figure = (caption: string) => screen.getByLabelText(new RegExp(`^${caption}: `)).props.accessibilityLabel;
const units = () => screen.getByLabelText('Units');
const paramsOf = (key: keyof typeof seed.farms) => farmDetailParamsOf({ project: seed.farms[key] } as never);

beforeEach(async () => {
  await startSignedIn(seed.members.ada, { afresh: true });
});

it("opens the featured farm at 1 unit with its own figures after 3 units of another farm's detail", async () => {
  // 3 units of the poultry farm, left open on the farms tab's stack.
  await openRoute('farmDetail', paramsOf('poultry'));
  fireEvent.press(screen.getByRole('button', { name: 'More units' }));
  fireEvent.press(screen.getByRole('button', { name: 'More units' }));
  // Proves the presses took effect before leaving: 3 units at ₦50,000 each.
  expect(figure('Total Amount')).toBe('Total Amount: ₦150,000');

  // The dashboard's featured farm is the maize farm.
  await openRoute('Home');
  await eventually(() => expect(screen.getByTestId('featured-farm')).toBeOnTheScreen());
  fireEvent.press(within(screen.getByTestId('featured-farm')).getAllByRole('button')[0]!);
  await waitForRoute('farmDetail');
  await settled();
  // Makes sure the maize farm was opened, so the figures below aren't read from the poultry
  // detail.
  expect(currentParams()).toMatchObject({ id: seed.farms.maize._id });
  expect(units()).toHaveProp('value', '1');
  expect(figure('Funding Amount')).toBe('Funding Amount: ₦25,000');
  // One unit at ₦25,000 with 20 percent returns gives ₦5,000, and ₦30,000 together.
  expect(figure('Total Amount')).toBe('Total Amount: ₦25,000');
  expect(figure('Total Returns')).toBe('Total Returns: ₦5,000');
  expect(figure('Total Payback')).toBe('Total Payback: ₦30,000');
});

it('opens a farm led to again at 1 unit, though its detail was left at 3', async () => {
  await openRoute('farmDetail', paramsOf('maize'));
  fireEvent.press(screen.getByRole('button', { name: 'More units' }));
  fireEvent.press(screen.getByRole('button', { name: 'More units' }));
  await openRoute('Home');
  await openRoute('farmDetail', paramsOf('maize'));
  expect(units()).toHaveProp('value', '1');
  expect(figure('Total Amount')).toBe('Total Amount: ₦25,000');
});
