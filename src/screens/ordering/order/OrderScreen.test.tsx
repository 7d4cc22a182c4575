/*
 * Runs the orders screen against a real store with the order request mocked, and checks both what
 * is shown and what is sent. `renderOrders` logs in and mounts the screen, and `flush` then lets
 * the mocked answer reach the list before a test goes on. Fake timers are on throughout, so sheet
 * and picker steps don't wait on the real clock. Mock calls are counted from the first load: index
 * 0 is the load on mount, index 1 the one sent by "Filtrele".
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { Address } from '../../../records/Address';
import { BasketItem } from '../../../records/BasketItem';
import { OrderItem } from '../../../records/OrderItem';
import { PaymentInfo } from '../../../records/PaymentInfo';
import { Product } from '../../../records/Product';
import { getOrders } from '../../../server/orders';
import { configureStore } from '../../../store/configureStore';
import { setStatus, setToken } from '../../../store/UserControl';
import { heldLayerCount, pressEscape } from '../../../../test/heldModalLayers';
import { orderDateText } from './orderDateText';
import { OrderScreen } from './OrderScreen';

// Just the request is replaced; the module's other exports stay real for the code that imports
// them.
jest.mock('../../../server/orders', () => ({
  ...jest.requireActual('../../../server/orders'),
  getOrders: jest.fn(),
}));
jest.mock('../../../app/navigation', () => ({ goTo: jest.fn() }));
// Jest lifts this call above the imports, so the factory has to require the helper itself instead
// of using an imported name.
jest.mock('../../../platform/dialogFocus', () => require('../../../../test/heldModalLayers').dialogFocusMock());

const getOrdersMock = getOrders as jest.MockedFunction<typeof getOrders>;

/**
 * Written out rather than taken from the store, so a change to the initial filter there makes
 * these tests fail.
 */
const INITIAL = { orderCode: '', minPrice: 0, maxPrice: 0, startDate: '', endDate: '' };

/**
 * Builds an order whose line ids follow from its own id, such as `100002-line-0`, which the
 * details test looks up. `totals` is spread into the payment as order amount, discount, shipping
 * and grand total.
 */
function order(id: string, date: string, totals: [number, number, number, number], lines: [string, number, number][]) {
  const address = new Address(
    `adr-${id}`,
    'Eczane',
    '0216 345 67 89',
    { id: '34', city: 'İstanbul' },
    { id: '3423', district: 'Kadıköy', cityId: '34' },
    'Moda Cad. No:42',
  );
  const items = lines.map(
    ([title, amount, price], index) =>
      new BasketItem(
        `${id}-line-${index}`,
        amount,
        price,
        id,
        new Product(
          `p-${index}`,
          'c',
          title,
          'https://shop.example/uploads/p.png',
          '',
          price,
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          0,
          [],
        ),
      ),
  );
  const payment = new PaymentInfo('pay', { id: 'm', name: 'Cari Hesap', installment: 1 }, ...totals);
  return new OrderItem(id, items, `KST${id}`, date, 'Teslim Edildi', address, payment, '', '');
}

/**
 * The amounts agree with each other: 60.5 + 70 = 130.5 for the lines, which is 150 - 19.5, and
 * adding 29.9 for shipping gives 160.4.
 */
const FIRST = order(
  '100002',
  '2025-03-05T14:07:31+03:00',
  [150, 19.5, 29.9, 160.4],
  [
    ['Pelinsu Krem', 2, 60.5],
    ['Vitanur Şampuan', 1, 70],
  ],
);
/**
 * The empty date covers an order without one, and the different total shows whether the details
 * really change between orders.
 */
const SECOND = order('100001', '', [100, 0, 0, 100], [['Bebek Yağı', 4, 100]]);

// Clearing the calls matters because several tests count them from zero; the default answer is
// then set afresh.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  getOrdersMock.mockResolvedValue([FIRST, SECOND]);
});
// Timers still queued run inside `act`, so their state updates are applied before the real clock
// returns. Timers that these queue in turn are not run, so a repeating one can't loop forever.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Status and token are set before rendering, because the screen picks guest panel or list from the
 * status and its first load starts on mount.
 */
function renderOrders(loggedIn = true) {
  const store = configureStore();
  store.dispatch(setStatus(loggedIn));
  store.dispatch(setToken('fake-token'));
  render(
    <Provider store={store}>
      <PaperProvider>
        <OrderScreen />
      </PaperProvider>
    </Provider>,
  );
  return store;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * An empty async `act` lets resolved promises and the state updates that follow them finish,
 * without moving the fake clock.
 */
const flush = () => act(async () => undefined);
/**
 * Finds the picker by its props and takes the first match. It is a function because `visible` and
 * the handlers change between renders, so an element kept from earlier would give old values.
 */
const picker = () => screen.UNSAFE_getAllByProps({ locale: 'tr', mode: 'single' })[0];

/**
 * Goes the whole way of a picked date: the button opens the picker, the confirm handler is called
 * directly in place of tapping a day, and the picker must be hidden afterwards.
 */
async function pick(bound: 'startDate' | 'endDate', date: Date) {
  press(`order.filter.${bound}`);
  expect(picker().props).toMatchObject({ visible: true, mode: 'single' });
  await act(async () => picker().props.onConfirm({ date }));
  expect(picker().props.visible).toBe(false);
}

describe('orders screen', () => {
  // The answers are functions, so the rejected promise comes into being when the load settles and
  // not while this table is built, where nothing would handle it. The last column says whether the
  // row of the first order must appear.
  it.each([
    ['orders', () => Promise.resolve([FIRST]), true],
    ['no orders', () => Promise.resolve([]), false],
    ['a failed load', () => Promise.reject(new Error('offline')), false],
  ])('shows a spinner until the first load has settled, then %s', async (_name, answer, row) => {
    // Does nothing until `getOrders` is called and puts the real function here. That is why the
    // test flushes before it settles the load.
    let settleLoad: () => void = () => undefined;
    getOrdersMock.mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          settleLoad = () => answer().then(resolve, reject);
        }),
    );
    renderOrders();
    await flush();
    expect(screen.getByTestId('order.loading')).toBeTruthy();
    await act(async () => settleLoad());
    await flush();
    expect(screen.queryByTestId('order.loading')).toBeNull();
    expect(screen.queryByTestId('order.row.100002') !== null).toBe(row);
  });

  it('loads the whole history once, with the initial filter and the token, and lists the rows', async () => {
    renderOrders();
    await flush();
    // Comparing the full list of calls checks the arguments and also that there was exactly one
    // load.
    expect(getOrdersMock.mock.calls).toEqual([[INITIAL, 'fake-token']]);
    const row = within(screen.getByTestId('order.row.100002'));
    expect(row.getByText('Sipariş No')).toBeTruthy();
    expect(row.getByTestId('order.row.100002.no').props.children).toBe('KST100002');
    expect(row.getByTestId('order.row.100002.date').props.children).toBe('2025-03-05');
    expect(row.getByTestId('order.row.100002.status').props.children).toBe('Teslim Edildi');
    // An order without a date shows an empty date cell.
    expect(screen.getByTestId('order.row.100001.date').props.children).toBe('');
  });

  it('shows the guest panel and loads nothing while logged out', () => {
    renderOrders(false);
    expect(screen.getByTestId('order.guest')).toBeTruthy();
    expect(getOrdersMock).not.toHaveBeenCalled();
  });

  // The first half shows that closing keeps the draft without loading; the second reopens the
  // sheet and finds the code still there. Prices are expected as the strings that were typed, and
  // dates as the `Date` objects that were picked.
  it('a code typed and then "Kapat" sends nothing; a later "Filtrele" sends the whole record', async () => {
    renderOrders();
    await flush();
    press('order.filterBar');
    expect(screen.getByTestId('order.filter.startDate')).toHaveTextContent(/Tarih Seç$/);
    type('order.filter.orderCode', 'KST1000');
    press('order.filter.close');
    await flush();
    expect(screen.queryByTestId('order.filter.orderCode')).toBeNull();
    expect(getOrdersMock).toHaveBeenCalledTimes(1);

    press('order.filterBar');
    expect(screen.getByTestId('order.filter.orderCode').props.value).toBe('KST1000');
    type('order.filter.minPrice', '120');
    type('order.filter.maxPrice', '50');
    // Months count from 0, so these are 5 March 2025 and 31 December 2024, a start after the end
    // on purpose.
    const start = new Date(2025, 2, 5);
    const end = new Date(2024, 11, 31);
    await pick('startDate', start);
    await pick('endDate', end);
    press('order.filter.apply');
    await flush();
    // Sent as it stands, a minimum above the maximum and a start after the end included.
    expect(getOrdersMock.mock.calls[1]).toEqual([
      { orderCode: 'KST1000', minPrice: '120', maxPrice: '50', startDate: start, endDate: end },
      'fake-token',
    ]);
    expect(screen.queryByTestId('order.filter.apply')).toBeNull();
  });

  // The cases pin the local calendar day and four-digit years. At 23:59 on 31 December it is
  // already the next year in UTC for zones west of it, yet the text must stay 2025-12-31; the year
  // 987 must be padded to 0987.
  it.each([
    [new Date(2025, 2, 5), '2025-03-05'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
    [new Date(987, 0, 9), '0987-01-09'],
  ])('writes the picked day %s on its button as %s', async (date, text) => {
    expect(orderDateText(date)).toBe(text);
    renderOrders();
    await flush();
    press('order.filterBar');
    await pick('startDate', date);
    // The pattern is tied to the end of the text alone, so content drawn before it, such as the
    // icon, doesn't matter.
    expect(screen.getByTestId('order.filter.startDate')).toHaveTextContent(new RegExp(`${text}$`));
    expect(screen.getByTestId('order.filter.endDate')).toHaveTextContent(/Tarih Seç$/);
  });

  it('Escape closes the filter sheet as "Kapat" does: nothing is sent and the typed code stays', async () => {
    renderOrders();
    await flush();
    press('order.filterBar');
    type('order.filter.orderCode', 'KST1000');
    pressEscape();
    await flush();
    expect(screen.queryByTestId('order.filter.orderCode')).toBeNull();
    // No modal layer may stay registered after closing, or a later Escape would go to a sheet that
    // is gone.
    expect(heldLayerCount()).toBe(0);
    expect(getOrdersMock).toHaveBeenCalledTimes(1);
    press('order.filterBar');
    expect(screen.getByTestId('order.filter.orderCode').props.value).toBe('KST1000');
  });

  // Two layers are open here, and Escape must reach the upper one first. The checks between the
  // two presses prove that the sheet survived the first.
  it('Escape over the date picker closes the picker only, without a date; the next one closes the sheet', async () => {
    renderOrders();
    await flush();
    press('order.filterBar');
    press('order.filter.startDate');
    expect(picker().props.visible).toBe(true);
    pressEscape();
    expect(picker().props.visible).toBe(false);
    expect(screen.getByTestId('order.filter.startDate')).toHaveTextContent(/Tarih Seç$/);
    expect(screen.getByTestId('order.filter.apply')).toBeTruthy();
    pressEscape();
    await flush();
    expect(screen.queryByTestId('order.filter.apply')).toBeNull();
    expect(getOrdersMock).toHaveBeenCalledTimes(1);
  });

  it('cancelling the picker keeps the date as it was', async () => {
    renderOrders();
    await flush();
    press('order.filterBar');
    press('order.filter.endDate');
    // Calls the dismiss handler directly; it carries no date, so the button must still show its
    // prompt.
    act(() => picker().props.onDismiss());
    expect(picker().props.visible).toBe(false);
    expect(screen.getByTestId('order.filter.endDate')).toHaveTextContent(/Tarih Seç$/);
  });

  // Emptying a field doesn't bring back the initial number 0. The filter then holds the empty
  // string, while the field looks the same in both cases.
  it('an emptied price field removes its bound: the text "" goes to the load', async () => {
    renderOrders();
    await flush();
    press('order.filterBar');
    expect(screen.getByTestId('order.filter.minPrice').props.value).toBe('');
    type('order.filter.minPrice', '5');
    type('order.filter.minPrice', '');
    press('order.filter.apply');
    await flush();
    expect(getOrdersMock.mock.calls[1][0]).toEqual({ ...INITIAL, minPrice: '' });
  });

  it("shows the tapped order's lines, address and payment, with plain amounts and the total apart", async () => {
    renderOrders();
    await flush();
    press('order.row.100002');
    const line = within(screen.getByTestId('order.details.line.100002-line-0'));
    expect(line.getByText('Pelinsu Krem')).toBeTruthy();
    expect(line.getByText('Adet:2')).toBeTruthy();
    // The line's price appears as stored and is not multiplied by the amount: 2 pieces at 60.5
    // still read 60.5 TL.
    expect(line.getByText('60.5 TL')).toBeTruthy();
    for (const text of [
      'Başlık : Eczane',
      'Adres : Moda Cad. No:42',
      'İl / İlçe : İstanbul / Kadıköy',
      'Telefon : 0216 345 67 89',
      'Ödeme Tipi : Cari Hesap',
      'Sipariş Tutarı : 150 TL',
      'İndirim Tutarı : 19.5 TL',
      'Kargo Tutarı : 29.9 TL',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('order.details.total').props.children).toBe('Toplam : 160.4 TL');

    press('order.details.close');
    await flush();
    expect(screen.queryByTestId('order.details.total')).toBeNull();
    // Opening a second order after closing the first proves that the sheet shows the newly tapped
    // one and keeps no line of the other.
    press('order.row.100001');
    expect(screen.getByTestId('order.details.total').props.children).toBe('Toplam : 100 TL');
    expect(screen.queryByText('Pelinsu Krem')).toBeNull();
  });

  it('a failed load keeps the list that was shown', async () => {
    renderOrders();
    await flush();
    // Applies to the next call alone, which is the load sent by "Filtrele"; the first load has
    // already filled the list. The rejection is a plain string, not an `Error`.
    getOrdersMock.mockRejectedValueOnce('İstek Hatası2!');
    press('order.filterBar');
    press('order.filter.apply');
    await flush();
    expect(screen.getByTestId('order.row.100002')).toBeTruthy();
  });
});
