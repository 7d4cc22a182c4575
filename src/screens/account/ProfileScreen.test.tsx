/*
 * Exercises the profile screen from logged out to logged in and back, using a store built by
 * configureStore with the account server calls, secure storage and navigation mocked. A test
 * renders through renderProfile, works the forms by test id, and checks the calls, toasts and
 * store status. Deferred promises hold a request open where the state in between matters. Fake
 * timers, the fake fetch and the toast spy are set up before each test and undone after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { installFakeFetch, type FakeFetch } from '../../../test/fakeFetch';
import { goTo } from '../../app/navigation';
import { User } from '../../records/User';
import { login, register } from '../../server/account';
import { setServerOrigin } from '../../server/http';
import { configureStore } from '../../store/configureStore';
import { LOGIN_FAILED, REGISTERED, REGISTER_FAILED } from './LoginPanel';
import { ProfileScreen } from './ProfileScreen';
import { PLAIN_TOAST } from '../../ui/toastConfig';

// Hoisted above the imports by Jest, so the store's actions call these mocks. login and register
// have no default answer; a test that submits a form supplies one first.
jest.mock('../../server/account', () => ({
  login: jest.fn(),
  register: jest.fn(),
  getUserListForPlasiyer: jest.fn(async () => []),
  changeUserPassword: jest.fn(),
  updateUserInfo: jest.fn(),
}));
jest.mock('../../platform/secureStorage', () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => undefined),
  clear: jest.fn(async () => undefined),
}));
// With goTo mocked, the menu tests can check the requested route without mounting a navigator.
jest.mock('../../app/navigation', () => ({ goTo: jest.fn() }));

const loginMock = login as jest.MockedFunction<typeof login>;
const registerMock = register as jest.MockedFunction<typeof register>;

const EMAIL = 'eczane@example.test';
const PASSWORD = 'fake-password';
/**
 * Builds a fresh record per call, so no test sees changes made to another's user. The second
 * argument, 'Ayşe', is the name the menu shows.
 */
const pharmacist = () => new User('u-1', 'Ayşe', 'Kaya', EMAIL, '', '', 'fake-token', true, '');

/**
 * A promise whose outcome the test decides later, for looking at the screen while a request is
 * still open.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}
function deferred<T>(): Deferred<T> {
  // The definite-assignment marks hold because the Promise constructor runs its executor at once,
  // so both functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let fake: FakeFetch;
let toast: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // The kit's fields and boxes animate on timers; these run inside act at the end of each test.
  jest.useFakeTimers();
  // The list loads after a login go to the (fake) network and fail quietly.
  setServerOrigin('https://shop.example');
  fake = installFakeFetch().answer({ status: 404 });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // Timers are run first, while the fake clock, fetch and toast are all still in place; anything
  // they trigger then meets the fakes and not the real ones.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  fake.restore();
  toast.mockRestore();
});

function renderProfile() {
  const store = configureStore();
  render(
    <Provider store={store}>
      <PaperProvider>
        <ProfileScreen />
      </PaperProvider>
    </Provider>,
  );
  return store;
}

const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
const press = (id: string) => fireEvent.press(field(id));
const valueOf = (id: string): unknown => field(id).props.value;
const flush = () => act(async () => undefined);

/**
 * Needs a rendered screen with the login form showing, since it types into that form. It queues
 * one accepted answer and returns only when the menu has appeared, so callers can press menu rows
 * straight away.
 */
async function logIn() {
  loginMock.mockResolvedValueOnce(pharmacist());
  type('profile.login.email', EMAIL);
  type('profile.login.password', PASSWORD);
  press('profile.login.submit');
  await screen.findByTestId('profile.menu');
}

describe('login form', () => {
  it('shows the spinner under the switch while logging in, then the profile menu with the first name', async () => {
    // Keeps the login pending, so that the spinner can be seen before the answer is given below.
    const answer = deferred<User>();
    loginMock.mockReturnValueOnce(answer.promise);
    renderProfile();

    type('profile.login.email', EMAIL);
    type('profile.login.password', PASSWORD);
    press('profile.login.submit');

    expect(loginMock).toHaveBeenCalledWith(EMAIL, PASSWORD);
    expect(within(field('profile.login.spinner')).getByText('Giriş Yapılıyor')).toBeTruthy();
    // The form is still mounted but hidden with display: none; the query returns null because it
    // leaves hidden elements out.
    expect(screen.queryByTestId('profile.login.submit')).toBeNull();
    expect(field('profile.switch.login')).toBeVisible();

    await act(async () => answer.resolve(pharmacist()));

    expect(within(field('profile.menu.name')).getByText('Ayşe')).toBeTruthy();
    expect(screen.queryByTestId('profile.login.email')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  // A resolved failure record and a rejected request must look the same to the user. The last row
  // shows that the form has no check of its own: two empty strings still go to the server call.
  it.each([
    ['the server refuses the credentials', EMAIL, PASSWORD, () => Promise.resolve(User.loginFailure())],
    ['the request fails', EMAIL, PASSWORD, () => Promise.reject(User.loginFailure())],
    ['both fields are empty and refused', '', '', () => Promise.resolve(User.loginFailure())],
  ])('when %s: the form returns with its values and the toast shows', async (_case, email, password, answer) => {
    loginMock.mockImplementationOnce(answer);
    const store = renderProfile();

    type('profile.login.email', email);
    type('profile.login.password', password);
    press('profile.login.submit');
    await flush();

    expect(loginMock).toHaveBeenCalledWith(email, password);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ type: PLAIN_TOAST, text1: LOGIN_FAILED });
    expect(screen.queryByTestId('profile.login.spinner')).toBeNull();
    // The values survive because the form is hidden during the request, not rebuilt.
    expect([valueOf('profile.login.email'), valueOf('profile.login.password')]).toEqual([email, password]);
    expect(store.getState().UserControl.status).toBe(false);
  });

  it('masks the password, shows it after one tap on the eye and masks it again after the second', () => {
    renderProfile();
    // A function and not a constant, so the prop is read afresh after each press.
    const masked = () => field('profile.login.password').props.secureTextEntry as boolean;
    // expect.anything() matches whatever is not null or undefined, so this one comparison checks
    // both the mask and that the matching icon is on screen.
    expect([masked(), screen.queryByTestId('profile.login.eye.masked')]).toEqual([true, expect.anything()]);
    press('profile.login.eye');
    expect([masked(), screen.queryByTestId('profile.login.eye.shown')]).toEqual([false, expect.anything()]);
    press('profile.login.eye');
    expect(masked()).toBe(true);
  });

  it('keeps what was typed into both forms while switching back and forth', () => {
    renderProfile();
    type('profile.login.email', EMAIL);
    press('profile.switch.register');
    expect(screen.queryByTestId('profile.login.email')).toBeNull();
    type('profile.register.pharmacyName', 'Şifa Eczanesi');
    press('profile.register.kvkkCheck2');
    press('profile.switch.login');
    expect(valueOf('profile.login.email')).toBe(EMAIL);
    press('profile.switch.register');
    expect(valueOf('profile.register.pharmacyName')).toBe('Şifa Eczanesi');
    // The ticks must survive the switch as the texts do; the box left alone is checked too, so
    // that a mix-up between the two would show.
    expect(field('profile.register.kvkkCheck2')).toBeChecked();
    expect(field('profile.register.kvkkCheck1')).not.toBeChecked();
  });
});

describe('registration form', () => {
  // The keys double as test id endings, which lets the tests loop over the entries to type and
  // read back.
  const values = {
    pharmacyName: 'Deneme Eczanesi',
    pharmacistNameAndSurname: 'Ecz. Test Kişi',
    email: 'yeni@example.test',
    password: 'fake-new-password',
    code: '1000099999',
  };

  // The rows vary the server's answer and the ticked boxes, while the same five arguments are
  // expected each time.
  it.each([
    ['accepted, neither box ticked', true, [], REGISTERED],
    ['accepted, both boxes ticked', true, ['kvkkCheck1', 'kvkkCheck2'], REGISTERED],
    ['refused', false, ['kvkkCheck1'], REGISTER_FAILED],
  ])('sends the five values in order (%s) and keeps them afterwards', async (_case, accepted, ticked, message) => {
    registerMock.mockResolvedValueOnce(accepted);
    const store = renderProfile();
    press('profile.switch.register');
    for (const [key, text] of Object.entries(values)) type(`profile.register.${key}`, text);
    for (const key of ticked) press(`profile.register.${key}`);

    press('profile.register.submit');
    await flush();

    expect(registerMock.mock.calls).toEqual([
      [values.pharmacyName, values.pharmacistNameAndSurname, values.email, values.password, values.code],
    ]);
    expect(toast.mock.calls).toEqual([[{ type: PLAIN_TOAST, text1: message }]]);
    for (const [key, text] of Object.entries(values)) expect(valueOf(`profile.register.${key}`)).toBe(text);
    // Registering does not log anyone in: the status stays false and no login call is made.
    expect(store.getState().UserControl.status).toBe(false);
    expect(loginMock).not.toHaveBeenCalled();
  });

  it('reports a failed request as a registration error', async () => {
    registerMock.mockRejectedValueOnce(new Error('offline'));
    renderProfile();
    press('profile.switch.register');
    press('profile.register.submit');
    await flush();
    // The form is submitted untouched, so five empty strings are sent and the rejection still ends
    // in the registration toast.
    expect(registerMock).toHaveBeenCalledWith('', '', '', '', '');
    expect(toast.mock.calls).toEqual([[{ type: PLAIN_TOAST, text1: REGISTER_FAILED }]]);
  });

  it('sends one registration for repeated taps while the first is on its way', async () => {
    const answer = deferred<boolean>();
    // The one-time answer serves the first press and stays open; the standing answer on the next
    // line serves later calls. A second tap that got through would raise the call count to two.
    registerMock.mockReturnValueOnce(answer.promise);
    registerMock.mockResolvedValue(true);
    renderProfile();
    press('profile.switch.register');
    press('profile.register.submit');
    press('profile.register.submit');
    await act(async () => answer.resolve(true));
    expect(registerMock).toHaveBeenCalledTimes(1);
    // With the first request answered, the guard must be free again, so this press brings the
    // count from one to two.
    press('profile.register.submit');
    await flush();
    expect(registerMock).toHaveBeenCalledTimes(2);
  });
});

describe('profile menu', () => {
  it.each([
    ['Order', 'Siparişlerim'],
    ['Address', 'Adreslerim'],
    ['UpdateUserInfo', 'Kişisel Bilgilerim'],
    ['ChangePassword', 'Şifremi Değiştir'],
    ['Favorite', 'Favorilerim'],
  ])('opens %s from the row "%s"', async (route, title) => {
    // Each case needs its own login, as the menu exists only while a user is logged in. Rows are
    // pressed by their visible title, which ties the text to the route.
    renderProfile();
    await logIn();
    fireEvent.press(screen.getByText(title));
    expect(goTo).toHaveBeenCalledWith(route);
  });

  it('logs out at once to an empty login form with "Giriş Yap" chosen, whatever was typed before', async () => {
    const store = renderProfile();
    // Registration data is typed before logging in, so the test can show that it does not come
    // back after the logout.
    press('profile.switch.register');
    type('profile.register.pharmacyName', 'Şifa Eczanesi');
    type('profile.register.password', 'fake-typed-password');
    press('profile.register.kvkkCheck1');
    press('profile.switch.login');
    await logIn();

    fireEvent.press(screen.getByText('Çıkış'));
    await flush();

    expect(store.getState().UserControl.status).toBe(false);
    // The switch was on login before the logout too, so the emptied fields below carry the proof
    // that the forms were reset.
    expect(field('profile.switch.login')).toBeSelected();
    expect([valueOf('profile.login.email'), valueOf('profile.login.password')]).toEqual(['', '']);
    press('profile.switch.register');
    for (const key of ['pharmacyName', 'pharmacistNameAndSurname', 'email', 'password', 'code']) {
      expect(valueOf(`profile.register.${key}`)).toBe('');
    }
    // The box was ticked before the login, so an unticked box shows that the reset covers more
    // than the texts.
    expect(field('profile.register.kvkkCheck1')).not.toBeChecked();
  });
});
