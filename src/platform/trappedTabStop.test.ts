/*
 * Checks `trappedTabStop` as a table of focus positions and directions, where null leaves the move
 * to the browser.
 */
import { STAY, trappedTabStop } from './trappedTabStop';

describe('where Tab goes inside an open modal', () => {
  // With 3 stops the last index is 2, so Tab on 2 gives 0 and Shift+Tab on 0 gives 2. With 1 stop,
  // index 0 is both first and last, so either direction gives 0.
  it.each<[number, number | null, boolean, number | typeof STAY | null, string]>([
    // count, focused stop, backwards, where to
    [3, 2, false, 0, 'Tab on the last stop goes round to the first'],
    [3, 0, true, 2, 'Shift+Tab on the first stop goes round to the last'],
    [3, 1, false, null, 'Tab between stops is the browser’s own'],
    [3, 1, true, null, 'Shift+Tab between stops is the browser’s own'],
    [3, 0, false, null, 'Tab on the first of several stops moves on by itself'],
    [3, -1, false, 0, 'Tab from the modal’s body goes to the first stop'],
    [3, -1, true, 2, 'Shift+Tab from the modal’s body goes to the last stop, not behind'],
    [3, null, false, 0, 'focus behind the modal comes back to the first stop'],
    [3, null, true, 2, 'focus behind the modal comes back to the last stop on Shift+Tab'],
    [1, 0, false, 0, 'a single stop keeps the focus on Tab'],
    [1, 0, true, 0, 'a single stop keeps the focus on Shift+Tab'],
    [0, -1, false, STAY, 'a modal without controls keeps the focus on itself'],
    [0, null, true, STAY, 'a modal without controls takes the focus back from behind'],
  ])('%i stops, on %p, backwards %p: %p (%s)', (count, at, backwards, expected, _why) => {
    // `toBe` keeps null apart from 0: the one lets the browser move the focus, the other sends it
    // to the first stop.
    expect(trappedTabStop(count, at, backwards)).toBe(expected);
  });
});
