/*
 * Checks the account calls against a fake fetch: a test sets the answers first, makes the call,
 * then compares both the result and the requests recorded in `fake.sent`. The two-step login gets
 * the closest look, because a failed token request rejects while a failed user-info step resolves,
 * both with the same failure record. The change calls turn failures into false, and the customer
 * list rejects with a fixed error. Several bodies are compared as strings, so member order counts
 * too.
 */
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { User } from '../records/User';
import { setServerOrigin } from './http';
import { changeUserPassword, getUserListForPlasiyer, login, register, updateUserInfo } from './account';

const ORIGIN = 'https://shop.example';
const USERS = `${ORIGIN}/mobileapi/v1/users`;
const EMAIL = 'eczane@example.test';
const PASSWORD = 'fake-password';
const TOKEN = 'fake-token';

let fake: FakeFetch;
// A new fake for each test keeps recorded requests from one test out of the next, so
// `fake.sent[0]` is the test's own first request.
beforeEach(() => {
  setServerOrigin(ORIGIN);
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

/**
 * Carries neither password nor token, so a user showing either must have got it from `login` and
 * not from the answer.
 */
const userInfo = { Id: 'u-1', Name: 'Ayşe', Surname: 'Kaya', UserName: EMAIL, PhoneNumber: '5550001122' };

/**
 * Takes `unknown` because the record arrives both as a resolved value and as a rejection reason.
 */
function expectFailureRecord(user: unknown) {
  expect(user).toBeInstanceOf(User);
  const record = user as User;
  expect([
    record.getStatus(),
    record.getMessage(),
    record.getUserId(),
    record.getToken(),
    record.getPassword(),
  ]).toEqual([false, 'Hata!', '', '', '']);
}

describe('login', () => {
  it('asks for a token with its own headers and exact body, then reads the user by cookie', async () => {
    fake.answer({ status: 200, body: { access_token: TOKEN } }, { status: 200, body: userInfo });
    const user = await login(EMAIL, PASSWORD);

    expect(fake.sent).toHaveLength(2);
    // The whole request is compared, so an added or missing header fails the test, as would the
    // loss of the semicolon that ends the content type.
    expect(fake.sent[0]).toEqual({
      url: `${USERS}/Token`,
      method: 'POST',
      headers: {
        'Access-Control-Allow-Origin': '*',
        'Content-Type': 'application/json;',
        'Cache-Control': 'no-cache, no-store',
        Pragma: 'no-cache',
        Expires: '0',
        crossDomain: 'true',
      },
      body: `{"Email":"${EMAIL}","Password":"${PASSWORD}"}`,
      credentials: 'include',
    });
    // The empty headers show that the token is not sent on; `credentials: 'include'` lets the
    // cookies identify the user. `toEqual` treats an undefined member like an absent one, so
    // `body: undefined` means no body.
    expect(fake.sent[1]).toEqual({
      url: `${USERS}/UserInfo`,
      method: 'GET',
      headers: {},
      body: undefined,
      credentials: 'include',
    });
    expect([
      user.getUserId(),
      user.getUserName(),
      user.getUserSurname(),
      user.getEmail(),
      user.getPhone(),
      user.getPassword(),
      user.getToken(),
      user.getStatus(),
      user.getMessage(),
    ]).toEqual(['u-1', 'Ayşe', 'Kaya', EMAIL, '5550001122', PASSWORD, TOKEN, true, '']);
  });

  // A plain `await` is enough: this refusal resolves, and a rejection would fail the test by
  // itself.
  it('refuses the guest user although the token request succeeded', async () => {
    fake.answer({ status: 200, body: { access_token: TOKEN } }, { status: 200, body: { ...userInfo, Name: 'Guest' } });
    expectFailureRecord(await login(EMAIL, PASSWORD));
  });

  // Both answers make `tokenOf` return an empty string, the first for want of the member, the
  // second because parsing throws. Login still succeeds, since the user-info answer decides the
  // status.
  it.each([
    ['no access_token', { status: 200, body: { token_type: 'bearer' } }],
    ['a body that is not JSON', { status: 200, raw: 'ok' }],
  ])('goes on to the user info after a token answer with %s, and the user has no token', async (_name, tokenAnswer) => {
    fake.answer(tokenAnswer, { status: 200, body: userInfo });
    const user = await login(EMAIL, PASSWORD);
    expect(fake.sent[1].url).toBe(`${USERS}/UserInfo`);
    expect([user.getStatus(), user.getToken(), user.getPassword()]).toEqual([true, '', PASSWORD]);
  });

  // A null phone number becomes an empty string, whereas a missing surname, tested further down,
  // spoils the whole record.
  it('reads a user that has no phone number yet', async () => {
    fake.answer(
      { status: 200, body: { access_token: TOKEN } },
      { status: 200, body: { ...userInfo, PhoneNumber: null } },
    );
    const user = await login(EMAIL, PASSWORD);
    expect([user.getStatus(), user.getPhone()]).toEqual([true, '']);
  });

  // `login` does not look at the status of the token answer, so for 401 and 500 the rejection has
  // to come from `request`.
  it.each([[{ status: 401 }], [{ status: 500 }], [{ drop: true as const }]])(
    'fails with the failure record when the token request gets %j, and asks nothing more',
    async (answer) => {
      fake.answer(answer);
      // A login that resolves yields the string 'resolved', which is no `User`, so the check below
      // fails instead of passing unnoticed.
      const failure: unknown = await login(EMAIL, PASSWORD).then(
        () => 'resolved',
        (reason: unknown) => reason,
      );
      expectFailureRecord(failure);
      // One request only: the user info must not be asked for after a failed token step.
      expect(fake.sent).toHaveLength(1);
    },
  );

  // The cases fail at different points: 204 at login's own status check, the last two while the
  // body is decoded. They end alike because one catch covers the whole second step.
  it.each([
    ['a 204 status', { status: 204 }],
    ['a failed status', { status: 500 }],
    ['a dropped connection', { drop: true as const }],
    ['an answer without Surname', { status: 200, body: { Id: 'u-1', Name: 'Ayşe', UserName: EMAIL } }],
    ['a list instead of a user', { status: 200, body: [userInfo] }],
  ])('completes with the failure record when the user info brings %s', async (_name, answer) => {
    fake.answer({ status: 200, body: { access_token: TOKEN } }, answer);
    expectFailureRecord(await login(EMAIL, PASSWORD));
  });

  it('keeps the password out of the failure', async () => {
    fake.answer({ drop: true });
    const failure: unknown = await login(EMAIL, PASSWORD).catch((reason: unknown) => reason);
    // Serialising looks into the record's fields, `String` into its printed form.
    expect(JSON.stringify(failure)).not.toContain(PASSWORD);
    expect(String(failure)).not.toContain(PASSWORD);
  });
});

describe('account changes', () => {
  it('registers with the password sent twice', async () => {
    fake.answer({ status: 200 });
    await expect(register('Deniz Eczanesi', 'Deniz Ak', EMAIL, PASSWORD, 'GLN-1')).resolves.toBe(true);
    expect(fake.sent[0]).toMatchObject({
      url: `${USERS}/signup`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'include',
    });
    // `JSON.stringify` keeps the order in which members were written, so this string fixes their
    // order as well as their values.
    expect(fake.sent[0].body).toBe(
      `{"Email":"${EMAIL}","Password":"${PASSWORD}","ConfirmPassword":"${PASSWORD}",` +
        '"Name":"Deniz Eczanesi","Surname":"Deniz Ak","Code":"GLN-1"}',
    );
  });

  // The repeat differs from the new password on purpose: the function sends both unchanged and
  // does not compare them.
  it('changes the password with the repeat as typed', async () => {
    fake.answer({ status: 200 });
    await expect(changeUserPassword('fake-old', 'fake-new', 'fake-new2')).resolves.toBe(true);
    expect(fake.sent[0]).toMatchObject({ url: `${USERS}/ChangePassword`, method: 'PUT' });
    expect(fake.sent[0].body).toBe('{"oldPassword":"fake-old","newPassword":"fake-new","confirmPassword":"fake-new2"}');
  });

  it('updates the personal details', async () => {
    fake.answer({ status: 200 });
    await expect(updateUserInfo('Ali', 'Demir', '5551112233', 'u-1')).resolves.toBe(true);
    expect(fake.sent[0]).toMatchObject({ url: `${USERS}/User`, method: 'PUT' });
    expect(fake.sent[0].body).toBe('{"name":"Ali","surname":"Demir","phoneNumber":"5551112233","id":"u-1"}');
    // An exact comparison, so an added Authorization header would fail it.
    expect(fake.sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // Only status 200 counts as success, so even a 204 gives false. Callers get a boolean and need
  // no catch for these failures.
  it.each([
    ['204', { status: 204 }],
    ['400', { status: 400 }],
    ['dropped', { drop: true as const }],
  ])('every change answers false on %s', async (_name, answer) => {
    fake.answer(answer);
    await expect(register('a', 'b', EMAIL, PASSWORD, 'c')).resolves.toBe(false);
    await expect(changeUserPassword('fake-old', 'fake-new', 'fake-new')).resolves.toBe(false);
    await expect(updateUserInfo('a', 'b', 'c', 'u-1')).resolves.toBe(false);
  });
});

describe('getUserListForPlasiyer', () => {
  // The second customer has no phone number and still gets through, with an empty string.
  it('sends the bearer token and reads the customers in order', async () => {
    fake.answer({
      status: 200,
      body: { Data: [userInfo, { ...userInfo, Id: 'u-2', Name: 'Mehmet', PhoneNumber: undefined }] },
    });
    const users = await getUserListForPlasiyer(TOKEN);
    expect(fake.sent[0]).toMatchObject({
      url: `${USERS}/userList`,
      method: 'GET',
      headers: { Authorization: `Bearer ${TOKEN}` },
      credentials: 'include',
    });
    // The caller's token must not end up on the customers: their token and password stay empty.
    expect(
      users.map((u) => [u.getUserId(), u.getUserName(), u.getPhone(), u.getToken(), u.getPassword(), u.getStatus()]),
    ).toEqual([
      ['u-1', 'Ayşe', '5550001122', '', '', true],
      ['u-2', 'Mehmet', '', '', '', true],
    ]);
  });

  // Any status other than 200 that `request` lets through returns before the body is read, so an
  // empty answer is no failure.
  it('gives an empty list for a 204 answer', async () => {
    fake.answer({ status: 204 });
    await expect(getUserListForPlasiyer(TOKEN)).resolves.toEqual([]);
  });

  // A list under another name, here `Items`, counts as a failure and not as an empty list.
  it.each([
    ['a failed status', { status: 401 }],
    ['a dropped connection', { drop: true as const }],
    ['no Data list', { status: 200, body: { Items: [] } }],
  ])('fails with "İstek Hatası!" on %s', async (_name, answer) => {
    fake.answer(answer);
    // Given an error object, `toThrow` compares the message, so the text has to match exactly.
    await expect(getUserListForPlasiyer(TOKEN)).rejects.toThrow(new Error('İstek Hatası!'));
  });
});
