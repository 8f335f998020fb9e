/*
 * Checks label and openability together for each total, including the step from 10 to 11.
 */
import { countLabel, hasResults } from './searchResults';

test.each([
  [0, '0', false],
  [3, '3', true],
  [10, '10', true],
  [11, '10+', true],
  [undefined, '0', false],
  [null, '0', false],
])('a total of %p reads "%s" and can be opened: %p', (total, label, opens) => {
  expect(countLabel(total)).toBe(label);
  expect(hasResults(total)).toBe(opens);
});
