/*
 * Drives the change-password and personal-details screens against a store built by configureStore,
 * with the server calls and the secure storage replaced by mocks. A test gives the mocked server
 * call its answer where it expects one, renders a screen through renderWith, types and presses by
 * test id, then checks the recorded calls, the toasts, the field values and the store. The toast
 * spy and the fake timers are shared state, installed before each test and removed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { User } from '../../records/User';
import { changeUserPassword, updateUserInfo } from '../../server/account';
import { configureStore } from '../../store/configureStore';
import { setStatus, setUser } from '../../store/UserControl';
import { PLAIN_TOAST } from '../../ui/toastConfig';
import {
  ChangePasswordScreen,
  CHECK_CURRENT_PASSWORD,
  FILL_ALL_FIELDS,
  PASSWORDS_DIFFER,
  UPDATED,
} from './ChangePasswordScreen';
import { UPDATE_FAILED, UpdateUserInfoScreen } from './UpdateUserInfoScreen';

// Jest hoists this call above the imports, so the screens and the store receive the mocks although
// the imports are written first. The bare jest.fn() entries return undefined until a test gives
// them an answer.
jest.mock('../../server/account', () => ({
  login: jest.fn(),
  register: jest.fn(),
  getUserListForPlasiyer: jest.fn(async () => []),
  changeUserPassword: jest.fn(),
  updateUserInfo: jest.fn(),
}));
// Reads resolve to null and writes do nothing, so no test depends on what an earlier one stored.
jest.mock('../../platform/secureStorage', () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => undefined),
  clear: jest.fn(async () => undefined),
}));

const changeMock = changeUserPassword as jest.MockedFunction<typeof changeUserPassword>;
const updateMock = updateUserInfo as jest.MockedFunction<typeof updateUserInfo>;

let toast: jest.SpyInstance;
beforeEach(() => {
  // Clearing wipes the recorded calls but keeps the implementations, so the async defaults from
  // the mock factories still work in every test.
  jest.clearAllMocks();
  jest.useFakeTimers();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // This must come before useRealTimers, since only fake timers can be run by hand; act lets the
  // state updates they cause settle while the screen is handled by the test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  toast.mockRestore();
});

/**
 * The user is put into the store before rendering because the details form takes its starting
 * values from that record. The same instance is returned, so a test can compare by identity and
 * see changes made to the record itself.
 */
function renderWith(Screen: () => React.JSX.Element) {
  const store = configureStore();
  const user = new User('u-1', 'Şifa Eczanesi', 'Ecz. Ayşe Yılmaz', 'e@x.test', '', '0216 345', 'fake-token', true, '');
  store.dispatch(setStatus(true));
  store.dispatch(setUser(user));
  render(
    <Provider store={store}>
      <PaperProvider>
        <Screen />
      </PaperProvider>
    </Provider>,
  );
  return { store, user };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const valueOf = (id: string): unknown => screen.getByTestId(id).props.value;
/**
 * An async act with an empty body lets promises that are already settled, and the state updates
 * that follow them, finish before the next expectation.
 */
const flush = () => act(async () => undefined);
/**
 * Keeps the first argument of each Toast.show call. Comparing the result with a one-element array
 * therefore checks the message and also that it was shown exactly once.
 */
const toasts = () => toast.mock.calls.map(([shown]: [{ type: string; text1: string }]) => shown);

describe('ChangePassword', () => {
  it('masks the three fields behind the same placeholder, under labels with the required mark', () => {
    renderWith(ChangePasswordScreen);
    for (const key of ['currentPassword', 'newPassword', 'newPasswordAgain']) {
      const field = screen.getByTestId(`changePassword.${key}`);
      expect([field.props.secureTextEntry, field.props.placeholder]).toEqual([true, '******']);
    }
    expect(screen.getByText('Eski şifre *')).toBeTruthy();
    expect(screen.getByText('Yeni şifre tekrar *')).toBeTruthy();
  });

  // The second row breaks both rules at once, 'yeni-a' against an empty repeat, and expects
  // FILL_ALL_FIELDS, which fixes the order of the checks. The last two rows fix that the
  // comparison neither folds case nor trims.
  it.each([
    ['all empty', ['', '', ''], FILL_ALL_FIELDS],
    ['the third field empty while the new ones would differ', ['eski', 'yeni-a', ''], FILL_ALL_FIELDS],
    ['the current one empty', ['', 'yeni', 'yeni'], FILL_ALL_FIELDS],
    ['new passwords differing only in letter case', ['eski', 'Yeni', 'yeni'], PASSWORDS_DIFFER],
    ['new passwords differing by a trailing blank', ['eski', 'yeni', 'yeni '], PASSWORDS_DIFFER],
  ])('with %s it says so and sends nothing', (_case, [current, next, again], message) => {
    renderWith(ChangePasswordScreen);
    type('changePassword.currentPassword', current);
    type('changePassword.newPassword', next);
    type('changePassword.newPasswordAgain', again);
    press('changePassword.submit');
    expect(toasts()).toEqual([{ type: PLAIN_TOAST, text1: message }]);
    expect(changeMock).not.toHaveBeenCalled();
  });

  // A rejected request has to end in the same message as a refusal, so the screen needs no
  // separate error path.
  it.each([
    ['accepted', async () => true, UPDATED],
    ['refused', async () => false, CHECK_CURRENT_PASSWORD],
    ['failed', () => Promise.reject(new Error('offline')), CHECK_CURRENT_PASSWORD],
  ])('sends the three texts; %s, it shows its message and keeps what was typed', async (_case, answer, message) => {
    changeMock.mockImplementationOnce(answer);
    const { store } = renderWith(ChangePasswordScreen);
    const before = store.getState().UserControl;
    type('changePassword.currentPassword', 'fake-old');
    type('changePassword.newPassword', 'fake-new');
    type('changePassword.newPasswordAgain', 'fake-new');
    press('changePassword.submit');
    await flush();
    expect(changeMock.mock.calls).toEqual([['fake-old', 'fake-new', 'fake-new']]);
    expect(toasts()).toEqual([{ type: PLAIN_TOAST, text1: message }]);
    expect(
      ['currentPassword', 'newPassword', 'newPasswordAgain'].map((key) => valueOf(`changePassword.${key}`)),
    ).toEqual(['fake-old', 'fake-new', 'fake-new']);
    // toBe compares references: a password change that altered the user slice would produce a new
    // object and fail here.
    expect(store.getState().UserControl).toBe(before);
  });

  it('sends one change for repeated taps while the first is on its way', async () => {
    // The promise executor runs synchronously, so by the time of the taps this variable holds the
    // real resolver and the first request stays open until the test answers it.
    let answer: (changed: boolean) => void = () => undefined;
    changeMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderWith(ChangePasswordScreen);
    type('changePassword.currentPassword', 'a');
    type('changePassword.newPassword', 'b');
    type('changePassword.newPasswordAgain', 'b');
    press('changePassword.submit');
    press('changePassword.submit');
    await act(async () => answer(true));
    expect(changeMock).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([{ type: PLAIN_TOAST, text1: UPDATED }]);
  });
});

describe('UpdateUserInfo', () => {
  it('starts from the user record, with the labels as placeholders', () => {
    renderWith(UpdateUserInfoScreen);
    expect(['userName', 'userSurname', 'phone'].map((key) => valueOf(`updateUserInfo.${key}`))).toEqual([
      'Şifa Eczanesi',
      'Ecz. Ayşe Yılmaz',
      '0216 345',
    ]);
    expect(screen.getByTestId('updateUserInfo.userSurname').props.placeholder).toBe('Kullanıcı soyadı');
  });

  it('sends the fields as they stand, even all emptied, and publishes the changed record', async () => {
    updateMock.mockResolvedValueOnce(true);
    const { store, user } = renderWith(UpdateUserInfoScreen);
    for (const key of ['userName', 'userSurname', 'phone']) type(`updateUserInfo.${key}`, '');
    press('updateUserInfo.submit');
    await flush();
    // Three empty strings still reach the server call, so this form has no required-field check;
    // the id 'u-1' comes from the record and is sent last.
    expect(updateMock.mock.calls).toEqual([['', '', '', 'u-1']]);
    expect(toasts()).toEqual([{ type: PLAIN_TOAST, text1: UPDATED }]);
    // The record is changed in place: the store still holds the same instance, while its surname
    // already reads as the new empty text.
    expect(store.getState().UserControl.user).toBe(user);
    expect(user.getUserSurname()).toBe('');
  });

  it('a refused update says so, keeps the typed values and leaves the record', async () => {
    updateMock.mockResolvedValueOnce(false);
    const { user } = renderWith(UpdateUserInfoScreen);
    type('updateUserInfo.userSurname', 'Ecz. Selin Arslan');
    press('updateUserInfo.submit');
    await flush();
    expect(toasts()).toEqual([{ type: PLAIN_TOAST, text1: UPDATE_FAILED }]);
    expect(valueOf('updateUserInfo.userSurname')).toBe('Ecz. Selin Arslan');
    // The record may change only after the server accepts, so a refusal leaves the old surname
    // here beside the new one still in the field.
    expect(user.getUserSurname()).toBe('Ecz. Ayşe Yılmaz');
  });
});
