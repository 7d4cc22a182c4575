/*
 * Runs the phone and browser versions side by side under plain names, since a suffix-free import
 * would reach only one of them.
 */
import { keyboardScrollable as onPhone } from './keyboardScrolling.native';
import { keyboardScrollable as inBrowser } from './keyboardScrolling.web';

it.each([
  ['in the browser a named tab stop', inBrowser, { tabIndex: 0, role: 'group', 'aria-label': 'Ürün resimleri' }],
  ['on a phone nothing', onPhone, {}],
])('a slider the keyboard must reach gets %s', (_where, keyboardScrollable, props) => {
  expect(keyboardScrollable('Ürün resimleri')).toEqual(props);
});
