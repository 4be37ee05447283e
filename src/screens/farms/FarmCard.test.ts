/*
 * Pins the icon choice as case-sensitive: "Livestock" with a capital gets `other`, and so does a
 * missing category.
 */
import { farmIconOf } from './FarmCard';

it.each([
  { category: 'crop', icon: 'leaf' },
  { category: 'crops', icon: 'leaf' },
  { category: 'livestock', icon: 'livestock' },
  { category: 'Livestock', icon: 'other' },
  { category: 'fishery', icon: 'other' },
  { category: undefined, icon: 'other' },
])('category $category has the $icon icon', ({ category, icon }) => {
  expect(farmIconOf(category)).toBe(icon);
});
