/*
 * Drives the basket screen through taps and checks both the requests it sends and what it then
 * shows. Routes are answered by a fake fetch installed before each test, and held answers let a
 * test look at the screen while a request is still open. Most cases start with showBasket, which
 * loads the lines and then empties the request log, so the counts cover only what the test itself
 * causes. Toasts and navigation are replaced by mocks, so they can be asserted without being
 * carried out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { basketAnswer, CARTS, loggedInStore, ORIGIN, renderScreen, settle } from '../../../../test/orderingShop';
import { held, installRoutedFetch, type RoutedFetch } from '../../../../test/routedFetch';
import { goTo } from '../../../app/navigation';
import { User } from '../../../records/User';
import { setServerOrigin } from '../../../server/http';
import { setPlasiyerStatus, setPlasiyerUsers, setStatus } from '../../../store/UserControl';
import { AMOUNT_NOT_CHANGED, BasketScreen } from './BasketScreen';

// babel-jest hoists this call above the imports, so the screen receives the mocked goTo too.
jest.mock('../../../app/navigation', () => ({ goTo: jest.fn(), goBack: jest.fn(), resetToHome: jest.fn() }));

let shop: RoutedFetch;
let toast: jest.SpyInstance;
beforeEach(() => {
  setServerOrigin(ORIGIN);
  shop = installRoutedFetch(ORIGIN);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  shop.restore();
  toast.mockRestore();
});

/**
 * getByTestId throws when nothing matches, so a press also asserts that the button is on screen.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const amountOf = (line: string) => screen.getByTestId(`basket.line.${line}.amount`);

/**
 * The basket route must be registered before rendering, as the screen needs its lines. It stays
 * registered afterwards, so a later reload gets the same lines unless the test sets another
 * answer.
 */
async function showBasket(lines: Parameters<typeof basketAnswer>[0]) {
  shop.on(`GET ${CARTS}`, basketAnswer(lines));
  const store = await loggedInStore();
  renderScreen(BasketScreen, store);
  await settle();
  // Empties the log in place, keeping the same array, so the opening load does not count in the
  // tests.
  shop.sent.length = 0;
  return store;
}

describe('the stepper of a line with stock 5', () => {
  // The upper edge of the stock check: 4 + 1 = 5 is still covered by a stock of 5.
  it('from 4 sends 5', async () => {
    await showBasket([{ line: 'l-1', product: 'p-1', quantity: 4, stock: 5 }]);
    shop.on(`PUT ${CARTS}/Product/p-1/5`, { status: 200 });
    press('basket.line.l-1.plus');
    await settle();
    expect(shop.count(`PUT ${CARTS}/Product/p-1/5`)).toBe(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('at 5 refuses with the stock toast and sends nothing', async () => {
    await showBasket([{ line: 'l-1', product: 'p-1', quantity: 5, stock: 5 }]);
    press('basket.line.l-1.plus');
    await settle();
    expect(shop.sent).toEqual([]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Stokta 5 adet ürün bulunmaktadır.' }));
    expect(amountOf('l-1')).toHaveTextContent('5');
  });

  // Removal is addressed by the line id, l-1, while an amount change is addressed by the product
  // id, p-1, with the new amount as the last part of the path.
  it.each([
    [1, `DELETE ${CARTS}/Product/l-1`],
    [2, `PUT ${CARTS}/Product/p-1/1`],
  ])('minus at %d sends %s', async (quantity, request) => {
    await showBasket([{ line: 'l-1', product: 'p-1', quantity, stock: 5 }]);
    shop.on(request, { status: 200 });
    press('basket.line.l-1.minus');
    await settle();
    expect(shop.count(request)).toBe(1);
  });
});

it('a refused amount change shows the server amount again and says so', async () => {
  await showBasket([{ line: 'l-1', product: 'p-1', quantity: 2 }]);
  // Holding the answer separates the two states: 3 is shown as soon as plus is tapped, and 2
  // returns only after the 500 is released.
  const answer = held<{ status: number }>();
  shop.on(`PUT ${CARTS}/Product/p-1/3`, () => answer.promise);
  press('basket.line.l-1.plus');
  expect(amountOf('l-1')).toHaveTextContent('3');
  await act(async () => answer.release({ status: 500 }));
  await settle();
  expect(amountOf('l-1')).toHaveTextContent('2');
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: AMOUNT_NOT_CHANGED }));
  // and the basket is read anew
  expect(shop.count(`GET ${CARTS}`)).toBe(1);
});

// Order of events: l-1's removal is answered and its reload is held; l-2's removal is answered and
// the second reload brings an empty basket; only then does the first reload answer with l-2. That
// stale answer must not replace the newer, empty basket.
it('after "Temizle" an older reload answering last does not bring the lines back', async () => {
  await showBasket([
    { line: 'l-1', product: 'p-1' },
    { line: 'l-2', product: 'p-2' },
  ]);
  // The second removal is answered after the first removal's reload has gone out.
  const secondRemoval = held<{ status: number }>();
  shop
    .on(`DELETE ${CARTS}/Product/l-1`, { status: 200 })
    .on(`DELETE ${CARTS}/Product/l-2`, () => secondRemoval.promise);
  const first = held<ReturnType<typeof basketAnswer>>();
  let loads = 0;
  // Replaces the route set by showBasket. The first reload gets the held promise and the second an
  // empty basket at once, so they finish in reverse order.
  shop.on(`GET ${CARTS}`, () => {
    loads += 1;
    return loads === 1 ? first.promise : basketAnswer([]);
  });
  press('basket.clear');
  expect(screen.getByText('Sepeti temizlemek istediğinize emin misiniz ?')).toBeTruthy();
  press('basket.clearDialog.confirm');
  await settle();
  await act(async () => secondRemoval.release({ status: 200 }));
  await settle();
  expect(shop.count(`GET ${CARTS}`)).toBe(2);
  expect(screen.getByTestId('basket.empty')).toBeTruthy();
  // The first reload read the basket with one line still in it.
  await act(async () => first.release(basketAnswer([{ line: 'l-2', product: 'p-2' }])));
  await settle();
  expect(screen.getByTestId('basket.empty')).toBeTruthy();
  expect(screen.queryByTestId('basket.line.l-2')).toBeNull();
});

// l-1 is reduced from 73 to 69.35 and has no offers; l-2 has equal prices and one tier. Each line
// is thus the counterexample for the other. The two prices of l-1 read as one string because they
// are neighbouring texts in the same container.
it('shows the shipping line only above 0, the struck price only when discounted, chips only with offers', async () => {
  shop.on(
    `GET ${CARTS}`,
    basketAnswer(
      [
        { line: 'l-1', product: 'p-1', price: 73, discounted: 69.35 },
        {
          line: 'l-2',
          product: 'p-2',
          price: 10,
          discounted: 10,
          tiers: [{ Title: '10+1', Price: 8.5, Quantity: 10 }],
        },
      ],
      { ShippingPrice: 29.9, SubTotal: 79.35, TotalWithDiscount: 109.25 },
    ),
  );
  renderScreen(BasketScreen, await loggedInStore());
  await settle();
  expect(screen.getByTestId('basket.count')).toHaveTextContent('2 Adet Ürün');
  expect(screen.getByTestId('basket.line.l-1.price')).toHaveTextContent('73.00 TL69.35 TL');
  expect(screen.getByTestId('basket.line.l-2.price')).toHaveTextContent('10.00 TL');
  expect(screen.getByTestId('basket.totals.shipping')).toHaveTextContent('Kargo Tutarı : 29.90 TL');
  expect(screen.queryByTestId('basket.line.l-1.mf')).toBeNull();
  expect(screen.getByTestId('basket.line.l-2.mf')).toHaveTextContent(' 10+1  MF ile 8.50 TL');
});

// Picking a customer changes only the store: the header label follows it, and the empty request
// log shows that nothing went to the server.
it('a representative sees "Seçilmedi" until a customer is ticked in the sheet', async () => {
  const store = await showBasket([]);
  const customers = [
    new User('c-1', 'Hayat Eczanesi', 'Ecz. Zeynep', '', '', '', '', false, ''),
    new User('c-2', 'Merkez Eczanesi', 'Ecz. Ali', '', '', '', '', false, ''),
  ];
  act(() => {
    store.dispatch(setPlasiyerUsers(customers));
    store.dispatch(setPlasiyerStatus(true));
  });
  expect(screen.getByTestId('basket.customer.name')).toHaveTextContent('Seçilmedi');
  press('basket.customer');
  press('basket.customers.c-2');
  expect(screen.getByTestId('basket.customer.name')).toHaveTextContent('Merkez Eczanesi Ecz. Ali');
  expect(store.getState().UserControl.selectedPlasiyerUser?.getUserId()).toBe('c-2');
  expect(shop.sent).toEqual([]);
});

describe('"Barkodla Ekle"', () => {
  it.each([
    ['an empty basket', []],
    ['a basket with lines', [{ line: 'l-1', product: 'p-1' }]],
  ])('opens the restocking scanner from %s', async (_case, lines) => {
    await showBasket(lines);
    press('basket.scan');
    expect(goTo).toHaveBeenCalledWith('RestockScan');
  });

  it('is not offered to a guest', async () => {
    const store = await showBasket([{ line: 'l-1', product: 'p-1' }]);
    // The lines are still in the store here, so this also shows that the guest panel takes
    // precedence over a filled basket. The void keeps act from receiving the dispatch result.
    act(() => void store.dispatch(setStatus(false)));
    expect(screen.getByTestId('basket.guest')).toBeTruthy();
    expect(screen.queryByTestId('basket.scan')).toBeNull();
  });
});

// The last column names the line expected to remain, or null when it should be gone.
it.each([
  ['removed', 200, null],
  ['refused', 500, 'basket.line.l-1'],
])(
  'the bin of a line being %s shows a spinner and sends one removal however often it is tapped',
  async (_name, status, left) => {
    await showBasket([{ line: 'l-1', product: 'p-1', quantity: 3 }]);
    const answer = held<{ status: number }>();
    shop.on(`DELETE ${CARTS}/Product/l-1`, () => answer.promise);
    // The basket route now answers with no lines, so l-1 can remain after a refusal only if the
    // screen has not taken over a reloaded basket.
    shop.on(`GET ${CARTS}`, basketAnswer([]));
    press('basket.line.l-1.remove');
    press('basket.line.l-1.remove');
    expect(screen.getByTestId('basket.line.l-1.remove').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => answer.release({ status }));
    await settle();
    expect(shop.count(`DELETE ${CARTS}/Product/l-1`)).toBe(1);
    if (left) expect(screen.getByTestId(`${left}.remove`).props.accessibilityState).toMatchObject({ busy: false });
    else expect(screen.queryByTestId('basket.line.l-1')).toBeNull();
  },
);
