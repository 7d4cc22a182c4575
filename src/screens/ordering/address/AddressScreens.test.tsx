/*
 * Tests the address list and the new-address form on the real store, with the server functions,
 * navigation and toasts mocked. Each test sets the server's answers, renders a screen, presses by
 * test id and flushes the pending promises. Outcomes are read from the screen, the mocks' recorded
 * calls and the store's own list. Timers are fake, so the list's load timeout moves on only when a
 * test runs it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { goBack } from '../../../app/navigation';
import { Address, type City, type District } from '../../../records/Address';
import { addAddress, getAddresses, getCities, getDistricts, removeAddress } from '../../../server/addresses';
import { configureStore } from '../../../store/configureStore';
import { setStatus } from '../../../store/UserControl';
import { ERROR_TITLE, SUCCESS_TITLE } from '../../../ui/texts';
import { AddressScreen, deleteQuestion, NO_ADDRESS } from './AddressScreen';
import { ADDRESS_ADDED, ADDRESS_REMOVED, ADDRESS_REMOVE_FAILED, CHECK_FIELDS } from './addressToasts';
import { NewAddressScreen } from './NewAddressScreen';

// The store is real, so mocking at this level leaves its load, add and remove logic under test.
jest.mock('../../../server/addresses', () => ({
  getAddresses: jest.fn(),
  addAddress: jest.fn(),
  removeAddress: jest.fn(),
  getCities: jest.fn(),
  getDistricts: jest.fn(),
}));
jest.mock('../../../app/navigation', () => ({ goTo: jest.fn(), goBack: jest.fn() }));

/**
 * The same mock functions under a type that offers mockResolvedValue and the like; nothing is
 * wrapped or copied.
 */
const mocked = {
  getAddresses: getAddresses as jest.MockedFunction<typeof getAddresses>,
  addAddress: addAddress as jest.MockedFunction<typeof addAddress>,
  removeAddress: removeAddress as jest.MockedFunction<typeof removeAddress>,
  getCities: getCities as jest.MockedFunction<typeof getCities>,
  getDistricts: getDistricts as jest.MockedFunction<typeof getDistricts>,
};

const ISTANBUL: City = { id: '34', city: 'İstanbul' };
const ANKARA: City = { id: '6', city: 'Ankara' };
const KADIKOY: District = { id: '3423', district: 'Kadıköy', cityId: '34' };
const BESIKTAS: District = { id: '3407', district: 'Beşiktaş', cityId: '34' };
const CANKAYA: District = { id: '608', district: 'Çankaya', cityId: '6' };
/**
 * Keyed by province id. A province that is not listed gets an empty array from the mock set up
 * below.
 */
const DISTRICTS: Record<string, District[]> = { '34': [BESIKTAS, KADIKOY], '6': [CANKAYA] };

const address = (id: string, title: string) => new Address(id, title, '0216', ISTANBUL, KADIKOY, `${title} Sok. No:1`);

let toast: jest.SpyInstance;
beforeEach(() => {
  // Forgets recorded calls but not prepared answers. An unused "once" answer would reach the next
  // test, so a test should queue no more than it uses.
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Keeps real toasts from showing and records the arguments that the assertions compare.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  mocked.getCities.mockResolvedValue([ANKARA, ISTANBUL]);
  mocked.getDistricts.mockImplementation(async (cityId) => DISTRICTS[cityId] ?? []);
});
afterEach(() => {
  // The leftover timers have to run before the real clock returns, since this call works on the
  // fake one; act takes in the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  toast.mockRestore();
});

/**
 * The log-in status is set before the first render, so the screen starts in the right branch.
 * PaperProvider is needed because it hosts the Portal in which the dialog is drawn. The store is
 * returned for tests that look past the screen.
 */
function renderScreen(Screen: () => React.JSX.Element, loggedIn = true) {
  const store = configureStore();
  store.dispatch(setStatus(loggedIn));
  render(
    <Provider store={store}>
      <PaperProvider>
        <Screen />
      </PaperProvider>
    </Provider>,
  );
  return store;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Awaiting an empty async act lets settled promises run their follow-ups and React apply the
 * updates. It does not move the fake clock.
 */
const flush = () => act(async () => undefined);
const toasts = () => toast.mock.calls.map(([shown]: [unknown]) => shown);
/**
 * Reads the titles from the store, which shows what other screens would get, not just what this
 * one draws.
 */
const listed = (store: ReturnType<typeof configureStore>) =>
  store
    .getState()
    .AddressControl.addresses.listAddress()
    .map((entry) => entry.getTitle());

describe('address list', () => {
  it('shows the empty text and "Adres ekle" when nothing is saved', async () => {
    mocked.getAddresses.mockResolvedValueOnce([]);
    renderScreen(AddressScreen);
    // Before the flush the load has not answered: the list is empty and still waiting, so the
    // spinner shows.
    expect(screen.getByTestId('address.loading')).toBeTruthy();
    await flush();
    expect(within(screen.getByTestId('address.empty')).getByText(NO_ADDRESS)).toBeTruthy();
    expect(within(screen.getByTestId('address.add')).getByText('Adres ekle')).toBeTruthy();
  });

  it('shows the guest panel and loads nothing while logged out', () => {
    renderScreen(AddressScreen, false);
    expect(screen.getByTestId('address.guest')).toBeTruthy();
    expect(mocked.getAddresses).not.toHaveBeenCalled();
  });

  it('names the address whose "Sil" was pressed; "İptal" deletes nothing', async () => {
    mocked.getAddresses.mockResolvedValueOnce([address('a-1', 'Eczane'), address('a-2', 'Depo')]);
    renderScreen(AddressScreen);
    await flush();
    // The second row is pressed, so a dialog that simply took the first address would fail here.
    press('address.row.a-2.delete');
    expect(screen.getByText(deleteQuestion('Depo'))).toBeTruthy();
    expect(deleteQuestion('Depo')).toBe(' Depo isimli adresi kaldırmak istediğinize emin misiniz? ');
    press('address.dialog.cancel');
    await flush();
    expect(mocked.removeAddress).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a confirmed delete removes that id and the store reloads the list for every reader', async () => {
    // The first answer serves the load on mounting, the second the reload after the removal.
    mocked.getAddresses
      .mockResolvedValueOnce([address('a-1', 'Eczane'), address('a-2', 'Depo')])
      .mockResolvedValueOnce([address('a-1', 'Eczane')]);
    mocked.removeAddress.mockResolvedValueOnce(true);
    const store = renderScreen(AddressScreen);
    await flush();
    press('address.row.a-2.delete');
    press('address.dialog.confirm');
    await flush();
    // Compares the full call list: one call, with the id as its single argument.
    expect(mocked.removeAddress.mock.calls).toEqual([['a-2']]);
    expect(toasts()).toEqual([{ type: 'success', text1: SUCCESS_TITLE, text2: ADDRESS_REMOVED, position: 'top' }]);
    expect(screen.queryByTestId('address.row.a-2')).toBeNull();
    expect(screen.getByTestId('address.row.a-1')).toBeTruthy();
    expect(listed(store)).toEqual(['Eczane']);
  });

  it('a row whose removal is on its way shows it and takes no second removal', async () => {
    mocked.getAddresses
      .mockResolvedValueOnce([address('a-1', 'Eczane'), address('a-2', 'Depo')])
      .mockResolvedValueOnce([address('a-1', 'Eczane')]);
    // A placeholder until the removal is requested; then it becomes that promise's resolve
    // function, and the test decides when the server answers.
    let answer: (removed: boolean) => void = () => undefined;
    mocked.removeAddress.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderScreen(AddressScreen);
    await flush();
    press('address.row.a-2.delete');
    press('address.dialog.confirm');
    await flush();
    expect(screen.getByTestId('address.row.a-2.delete').props.accessibilityState).toMatchObject({ busy: true });
    // Lets the closing dialog finish, so that a confirm button found later could come only from a
    // newly opened one. The list's 8000 ms timer fires here too, without effect, as the load has
    // already answered.
    act(() => jest.runOnlyPendingTimers());
    // The busy row is disabled, so this press must not reopen the question.
    press('address.row.a-2.delete');
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('address.dialog.confirm')).toBeNull();
    // The answer arrives inside act, because it frees the row, shows the toast and reloads the
    // list.
    await act(async () => answer(true));
    await flush();
    expect(mocked.removeAddress.mock.calls).toEqual([['a-2']]);
    expect(toasts()).toEqual([{ type: 'success', text1: SUCCESS_TITLE, text2: ADDRESS_REMOVED, position: 'top' }]);
    expect(screen.queryByTestId('address.row.a-2')).toBeNull();
  });

  it('a refused delete says so and keeps the list', async () => {
    mocked.getAddresses.mockResolvedValueOnce([address('a-1', 'Eczane')]);
    mocked.removeAddress.mockResolvedValueOnce(false);
    renderScreen(AddressScreen);
    await flush();
    press('address.row.a-1.delete');
    press('address.dialog.confirm');
    await flush();
    expect(toasts()).toEqual([{ type: 'error', text1: ERROR_TITLE, text2: ADDRESS_REMOVE_FAILED, position: 'top' }]);
    // The single call is the load on mounting: a refused removal triggers no reload.
    expect(mocked.getAddresses).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('address.row.a-1')).toBeTruthy();
  });
});

describe('new address', () => {
  // Expected both for an incomplete form and for a save that the server refuses.
  const checkFields = { type: 'error', text1: ERROR_TITLE, text2: CHECK_FIELDS, position: 'top' };

  // Opens the drop-down, picks the item and flushes, so that a chosen province's districts have
  // arrived before the next step.
  async function choose(dropDown: 'city' | 'district', id: string) {
    press(`newAddress.${dropDown}`);
    press(`newAddress.${dropDown}.item.${id}`);
    await flush();
  }

  // The first entry of each case fills %s in the test name, the second lists the choices to make.
  // "as const" keeps 'city' a literal type, which choose demands.
  it.each([
    ['neither a city nor a district', []],
    ['a city without a district', [['city', '34']]],
  ] as const)('with %s "Kaydet" says so and sends nothing', async (_case, choices) => {
    renderScreen(NewAddressScreen);
    await flush();
    for (const [dropDown, id] of choices) await choose(dropDown, id);
    press('newAddress.save');
    await flush();
    expect(toasts()).toEqual([checkFields]);
    expect(mocked.addAddress).not.toHaveBeenCalled();
  });

  it("loads the chosen province's districts, and another province empties the chosen district", async () => {
    renderScreen(NewAddressScreen);
    await flush();
    expect(mocked.getCities).toHaveBeenCalledTimes(1);
    await choose('city', '34');
    // Choosing province 34 asks for the districts of 34 and nothing more.
    expect(mocked.getDistricts.mock.calls).toEqual([['34']]);
    await choose('district', '3423');
    expect(screen.getByTestId('newAddress.district').props.accessibilityLabel).toBe('Kadıköy');
    await choose('city', '6');
    expect(mocked.getDistricts.mock.calls).toEqual([['34'], ['6']]);
    // The label is back at its placeholder: Kadıköy belongs to province 34 and must not survive
    // the change to 6.
    expect(screen.getByTestId('newAddress.district').props.accessibilityLabel).toBe('İlçe Seçiniz');
    expect(screen.queryByTestId('newAddress.district.item.3423')).toBeNull();
    // With the district emptied, the form counts as incomplete again, although a province is
    // chosen.
    press('newAddress.save');
    await flush();
    expect(toasts()).toEqual([checkFields]);
    expect(mocked.addAddress).not.toHaveBeenCalled();
  });

  it('keeps the districts of the province chosen last when an earlier answer arrives late', async () => {
    let lateIstanbul: (list: District[]) => void = () => undefined;
    // Holds back just the first district request, the one for province 34. The request for 6 falls
    // through to the usual mock and is answered first.
    mocked.getDistricts.mockImplementationOnce(() => new Promise((resolve) => (lateIstanbul = resolve)));
    renderScreen(NewAddressScreen);
    await flush();
    await choose('city', '34');
    await choose('city', '6');
    // The answer for 34 arrives when 6 is already chosen; the form has to drop it.
    await act(async () => lateIstanbul([BESIKTAS, KADIKOY]));
    press('newAddress.district');
    // 608 is Çankaya, of province 6; 3423 is Kadıköy, from the late answer.
    expect(screen.getByTestId('newAddress.district.item.608')).toBeTruthy();
    expect(screen.queryByTestId('newAddress.district.item.3423')).toBeNull();
  });

  it("saves empty texts with a valid province and district, reloads the store's list and goes back", async () => {
    mocked.addAddress.mockResolvedValueOnce(true);
    // Answers however many loads follow, unlike the "once" answers used elsewhere.
    mocked.getAddresses.mockResolvedValue([address('new-1', '')]);
    const store = renderScreen(NewAddressScreen);
    await flush();
    await choose('city', '34');
    await choose('district', '3423');
    press('newAddress.save');
    await flush();
    const [sent] = mocked.addAddress.mock.calls[0];
    // The texts are sent empty as they stand, so just the province and district are required; the
    // id is empty too.
    expect([sent.getId(), sent.getTitle(), sent.getPhone(), sent.getAddress()]).toEqual(['', '', '', '']);
    // The address carries the full city and district records, not their ids alone.
    expect([sent.getCity(), sent.getDistrict()]).toEqual([ISTANBUL, KADIKOY]);
    expect(toasts()).toEqual([{ type: 'success', text1: SUCCESS_TITLE, text2: ADDRESS_ADDED, position: 'top' }]);
    expect(goBack).toHaveBeenCalledTimes(1);
    // What the checkout's address choice reads.
    expect(listed(store)).toEqual(['']);
  });

  it('sends the typed texts; a refused save says so, stays and keeps them', async () => {
    // The server's false means refused; the promise itself does not fail.
    mocked.addAddress.mockResolvedValueOnce(false);
    renderScreen(NewAddressScreen);
    await flush();
    fireEvent.changeText(screen.getByTestId('newAddress.title'), 'Şube');
    fireEvent.changeText(screen.getByTestId('newAddress.phone'), '0212 333 22 11');
    fireEvent.changeText(screen.getByTestId('newAddress.address'), 'İskele Sok. No:7');
    await choose('city', '34');
    await choose('district', '3407');
    press('newAddress.save');
    await flush();
    const [sent] = mocked.addAddress.mock.calls[0];
    expect([sent.getTitle(), sent.getPhone(), sent.getAddress(), sent.getDistrict()]).toEqual([
      'Şube',
      '0212 333 22 11',
      'İskele Sok. No:7',
      BESIKTAS,
    ]);
    expect(toasts()).toEqual([checkFields]);
    expect(goBack).not.toHaveBeenCalled();
    // The form stays mounted with its input, so the user can try again without retyping.
    expect(screen.getByTestId('newAddress.title').props.value).toBe('Şube');
    // A refused save leaves the store's list alone, with no reload.
    expect(mocked.getAddresses).not.toHaveBeenCalled();
  });
});
