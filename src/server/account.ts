import { User } from '../records/User';
import { asObject, dataList, id, text, type Json } from './decode';
import { request } from './http';

/** What `getUserListForPlasiyer` fails with. */
const USER_LIST_FAILURE = 'İstek Hatası!';

// The token request goes out with a header set of its own, exactly as the shop expects it.
const TOKEN_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Content-Type': 'application/json;',
  'Cache-Control': 'no-cache, no-store',
  Pragma: 'no-cache',
  Expires: '0',
  crossDomain: 'true',
};

// Users who signed up have no phone number yet; the shop sends none for them.
function phoneOf(source: Json): string {
  const value = source.PhoneNumber;
  return typeof value === 'string' ? value : '';
}

function userFrom(source: Json): User {
  return new User(
    id(source, 'Id'),
    text(source, 'Name'),
    text(source, 'Surname'),
    text(source, 'UserName'),
    '',
    phoneOf(source),
    '',
    true,
    '',
  );
}

function tokenOf(json: () => unknown): string {
  try {
    const body = json();
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      const token = (body as Json).access_token;
      if (typeof token === 'string') return token;
    }
  } catch {
    // An unreadable token answer still leads on to the user-info step, without a token.
  }
  return '';
}

/**
 * Two steps: the token request sets the login cookies, then the user-info request names the user
 * those cookies belong to. Rejects with the failure record when the token request fails; completes
 * with it when the user-info step yields no real user.
 */
export async function login(email: string, password: string): Promise<User> {
  let token: string;
  try {
    const answer = await request({
      method: 'POST',
      path: '/mobileapi/v1/users/Token',
      raw: { text: JSON.stringify({ Email: email, Password: password }), headers: TOKEN_HEADERS },
    });
    token = tokenOf(() => answer.json());
  } catch {
    throw User.loginFailure();
  }

  try {
    const answer = await request({ path: '/mobileapi/v1/users/UserInfo' });
    if (answer.status !== 200) return User.loginFailure();
    const body = asObject(answer.json(), 'user');
    // The shop answers an unknown session with its guest user.
    if (body.Name === 'Guest') return User.loginFailure();
    const user = userFrom(body);
    user.setToken(token);
    user.setPassword(password);
    return user;
  } catch {
    return User.loginFailure();
  }
}

async function succeeded(send: () => Promise<{ status: number }>): Promise<boolean> {
  try {
    return (await send()).status === 200;
  } catch {
    return false;
  }
}

export function register(
  name: string,
  surname: string,
  email: string,
  password: string,
  code: string,
): Promise<boolean> {
  return succeeded(() =>
    request({
      method: 'POST',
      path: '/mobileapi/v1/users/signup',
      json: { Email: email, Password: password, ConfirmPassword: password, Name: name, Surname: surname, Code: code },
    }),
  );
}

export function changeUserPassword(
  oldPassword: string,
  newPassword: string,
  newPasswordAgain: string,
): Promise<boolean> {
  return succeeded(() =>
    request({
      method: 'PUT',
      path: '/mobileapi/v1/users/ChangePassword',
      json: { oldPassword, newPassword, confirmPassword: newPasswordAgain },
    }),
  );
}

export function updateUserInfo(name: string, surname: string, phone: string, userId: string): Promise<boolean> {
  return succeeded(() =>
    request({
      method: 'PUT',
      path: '/mobileapi/v1/users/User',
      json: { name, surname, phoneNumber: phone, id: userId },
    }),
  );
}

/** The customer users of a sales representative; empty for everybody else. */
export async function getUserListForPlasiyer(token: string): Promise<User[]> {
  try {
    const answer = await request({ path: '/mobileapi/v1/users/userList', token });
    if (answer.status !== 200) return [];
    return dataList(answer.json()).map((entry, index) => userFrom(asObject(entry, `Data[${index}]`)));
  } catch {
    throw new Error(USER_LIST_FAILURE);
  }
}
