import type { UnknownAction } from '@reduxjs/toolkit';
import { clearCookies } from '../platform/cookies';
import { clear, getItem, setItem } from '../platform/secureStorage';
import type { User } from '../records/User';
import { changeUserPassword, getUserListForPlasiyer, login, register, updateUserInfo } from '../server/account';
import { loadBasket, loadCompare, loadDiscount, loadFavorite } from './BasketControl';
import type { AppThunk } from './types';

interface State {
  user: User | null;
  token: string;
  status: boolean;
  plasiyerStatus: boolean;
  plasiyerUsers: User[];
  selectedPlasiyerUser: User | null;
}

export const initialState: State = {
  user: null,
  token: '',
  status: false,
  plasiyerStatus: false,
  plasiyerUsers: [],
  selectedPlasiyerUser: null,
};

type Action =
  | { type: 'SET_USER'; user: User | null }
  | { type: 'SET_TOKEN'; token: string }
  | { type: 'SET_STATUS'; status: boolean }
  | { type: 'SET_PLASIYER_STATUS'; plasiyerStatus: boolean }
  | { type: 'SET_PLASIYER_USERS'; plasiyerUsers: User[] }
  | { type: 'SET_SELECTED_PLASIYER_USER'; selectedPlasiyerUser: User | null };

export const setUser = (user: User | null): Action => ({ type: 'SET_USER', user });
export const setToken = (token: string): Action => ({ type: 'SET_TOKEN', token });
export const setStatus = (status: boolean): Action => ({ type: 'SET_STATUS', status });
export const setPlasiyerStatus = (plasiyerStatus: boolean): Action => ({ type: 'SET_PLASIYER_STATUS', plasiyerStatus });
export const setPlasiyerUsers = (plasiyerUsers: User[]): Action => ({ type: 'SET_PLASIYER_USERS', plasiyerUsers });
export const setSelectedPlasiyerUser = (selectedPlasiyerUser: User | null): Action => ({
  type: 'SET_SELECTED_PLASIYER_USER',
  selectedPlasiyerUser,
});

export function reducer(state: State = initialState, incoming: UnknownAction | Action): State {
  const action = incoming as Action;
  switch (action.type) {
    case 'SET_USER':
      return { ...state, user: action.user };
    case 'SET_TOKEN':
      return { ...state, token: action.token };
    case 'SET_STATUS':
      return { ...state, status: action.status };
    case 'SET_PLASIYER_STATUS':
      return { ...state, plasiyerStatus: action.plasiyerStatus };
    case 'SET_PLASIYER_USERS':
      return { ...state, plasiyerUsers: action.plasiyerUsers };
    case 'SET_SELECTED_PLASIYER_USER':
      return { ...state, selectedPlasiyerUser: action.selectedPlasiyerUser };
    default:
      return state;
  }
}

/** The secure-storage key of the stored credentials, the only data kept across runs. */
const CREDENTIALS_KEY = 'user';

interface StoredCredentials {
  userName: string;
  password: string;
  token: string;
}

function readCredentials(raw: string | null): StoredCredentials | null {
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { userName, password, token } = parsed as Partial<Record<keyof StoredCredentials, unknown>>;
    if (typeof userName !== 'string' || typeof password !== 'string' || typeof token !== 'string') return null;
    return { userName, password, token };
  } catch {
    return null;
  }
}

type Done = (success: boolean) => void;
const ignore: Done = () => undefined;

/**
 * Logs in and, on success, starts the list loads, publishes the user, starts the customer-list
 * request and stores the credentials, in that order. A refused or failed login changes nothing.
 */
export function userLogin(email: string, password: string, callback: Done): AppThunk<Promise<void>> {
  return (dispatch) =>
    login(email, password).then(
      (user) => {
        if (!user.getStatus()) {
          callback(false);
          return;
        }
        // The loads rely on the login cookies, not on the token, so they can start first.
        void dispatch(loadBasket());
        void dispatch(loadCompare());
        void dispatch(loadDiscount());
        void dispatch(loadFavorite());
        const token = user.getToken();
        dispatch(setStatus(true));
        dispatch(setUser(user));
        dispatch(setToken(token));
        void dispatch(checkPlasiyerUser(token));
        const stored: StoredCredentials = { userName: email, password, token };
        setItem(CREDENTIALS_KEY, JSON.stringify(stored)).catch(() => {
          // Not remembered for the next start; this login still holds.
        });
        callback(true);
      },
      () => callback(false),
    );
}

/** Logs in with the stored credentials, silently: a refusal leaves the user logged out and the credentials kept. */
export function checkLogin(): AppThunk<Promise<void>> {
  return (dispatch) =>
    getItem(CREDENTIALS_KEY).then((raw) => {
      const stored = readCredentials(raw);
      if (stored) return dispatch(userLogin(stored.userName, stored.password, ignore));
    });
}

export function checkPlasiyerUser(token: string): AppThunk<Promise<void>> {
  return (dispatch) => {
    if (!token) return Promise.resolve();
    return getUserListForPlasiyer(token).then(
      (users) => {
        dispatch(setPlasiyerUsers(users));
        dispatch(setPlasiyerStatus(users.length > 0));
      },
      // The representative flag keeps its value when the list cannot be had.
      () => void dispatch(setPlasiyerUsers([])),
    );
  };
}

/** Registering does not log in. */
export function userRegister(
  pharmacyName: string,
  pharmacistName: string,
  email: string,
  password: string,
  code: string,
  callback: Done,
): AppThunk<Promise<void>> {
  return () => register(pharmacyName, pharmacistName, email, password, code).then(callback, () => callback(false));
}

/**
 * After a successful change the stored credentials carry the new password in place of the old, so
 * that the next start logs in; the user record and the token stay as they are. Calls back once the
 * credentials are written, so that whatever follows the message finds them.
 */
export function changePassword(
  currentPassword: string,
  newPassword: string,
  newPasswordAgain: string,
  callback: Done,
): AppThunk<Promise<void>> {
  return () =>
    changeUserPassword(currentPassword, newPassword, newPasswordAgain).then(
      (changed) => {
        if (!changed) {
          callback(false);
          return;
        }
        return replaceStoredPassword(newPassword).then(() => callback(true));
      },
      () => callback(false),
    );
}

/** Never rejects: a failed write leaves the old entry, and the change on the server holds anyway. */
function replaceStoredPassword(password: string): Promise<void> {
  return getItem(CREDENTIALS_KEY)
    .then((raw) => {
      const stored = readCredentials(raw);
      if (!stored) return;
      const renewed: StoredCredentials = { ...stored, password };
      return setItem(CREDENTIALS_KEY, JSON.stringify(renewed));
    })
    .catch(() => undefined);
}

export function updateInfo(name: string, surname: string, phone: string, callback: Done): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { user } = getState().UserControl;
    // Nobody logged in: there is no record to change and no id to send.
    if (!user) {
      callback(false);
      return Promise.resolve();
    }
    return updateUserInfo(name, surname, phone, user.getUserId()).then(
      (changed) => {
        if (!changed) {
          callback(false);
          return;
        }
        user.setUserName(name);
        user.setUserSurname(surname);
        user.setUserPhone(phone);
        // A logout or another login meanwhile has replaced the record; it must not come back.
        if (getState().UserControl.user === user) dispatch(setUser(user));
        callback(true);
      },
      () => callback(false),
    );
  };
}

/**
 * Forgets the stored credentials and the login cookies and logs out locally; nothing is sent to the
 * server. The representative's customers and the lists stay until the next login replaces them.
 */
export function userLogout(): AppThunk<Promise<void>> {
  return (dispatch) => {
    const cleared = Promise.all([clear(), clearCookies()]).then(() => undefined);
    dispatch(setUser(null));
    dispatch(setToken(''));
    dispatch(setStatus(false));
    return cleared;
  };
}

export function selectPlasiyerUser(user: User): AppThunk {
  return (dispatch) => {
    dispatch(setSelectedPlasiyerUser(user));
  };
}
