/*
 * Pins the clock format: whole seconds convert, while empty, absent or fractional lengths give
 * zero.
 */
import { videoLength } from './DiscoverDirectoryItem';

it.each([
  ['3725', '01:02:05'],
  ['12', '00:00:12'],
  ['', '00:00:00'],
  [undefined, '00:00:00'],
  ['12.5', '00:00:00'],
])('a video length of %j reads %s', (length, shown) => {
  expect(videoLength(length)).toBe(shown);
});
