/*
 * Checks that the user record returns its nine constructor values, changes single fields through
 * setters and builds a fixed record for a failed login. It also checks that the password and token
 * stay readable through their getters while no printed form contains them; both have distinctive
 * values so that the output can be searched for them.
 */
import { inspect } from 'node:util';
import { User } from './User';

/**
 * A factory and not a shared constant, because the setter test changes its user.
 */
const make = () => new User('u-1', 'Ayşe', 'Kaya', 'ayse@example.test', 'fake-pass', '555', 'fake-token', true, '');

describe('User', () => {
  it('takes its nine values in order', () => {
    const user = make();
    expect([
      user.getUserId(),
      user.getUserName(),
      user.getUserSurname(),
      user.getEmail(),
      user.getPassword(),
      user.getPhone(),
      user.getToken(),
      user.getStatus(),
      user.getMessage(),
    ]).toEqual(['u-1', 'Ayşe', 'Kaya', 'ayse@example.test', 'fake-pass', '555', 'fake-token', true, '']);
  });

  it('setters replace their own field only', () => {
    const user = make();
    user.setUserName('Ali');
    user.setUserSurname('Demir');
    user.setUserPhone('444');
    user.setPassword('other-pass');
    user.setToken('other-token');
    expect([user.getUserName(), user.getUserSurname(), user.getPhone(), user.getPassword(), user.getToken()]).toEqual([
      'Ali',
      'Demir',
      '444',
      'other-pass',
      'other-token',
    ]);
    // These three have no setter, so they must still hold their constructor values.
    expect([user.getUserId(), user.getEmail(), user.getStatus()]).toEqual(['u-1', 'ayse@example.test', true]);
  });

  it('never shows password or token in JSON, text or inspection', () => {
    const user = make();
    // With `showHidden`, `inspect` lists non-enumerable properties too, so merely hiding the
    // secrets on the object would not pass.
    for (const shown of [JSON.stringify(user), String(user), inspect(user, { showHidden: true, depth: 5 })]) {
      expect(shown).not.toContain('fake-pass');
      expect(shown).not.toContain('fake-token');
    }
    // Makes sure the loop did not pass just because the output was empty: the ordinary fields must
    // still be there.
    expect(JSON.parse(JSON.stringify(user))).toMatchObject({ userId: 'u-1', email: 'ayse@example.test' });
  });

  it('builds the login failure record', () => {
    const failed = User.loginFailure();
    expect([
      failed.getUserId(),
      failed.getUserName(),
      failed.getEmail(),
      failed.getToken(),
      failed.getPassword(),
    ]).toEqual(['', '', '', '', '']);
    expect(failed.getStatus()).toBe(false);
    expect(failed.getMessage()).toBe('Hata!');
  });
});
