/*
 * Mounts the product detail page over a configured store and a fake shop, then checks three sides
 * of each action: what the screen shows, which requests went out and what the shop's lines hold
 * afterwards. `shop` and `toast` are shared by the helpers and set anew for each test. `open`
 * fills the shop, renders the page, waits until it has settled and empties the request log, so it
 * must run before the helpers that read the field or the shop. The replace tests use their own
 * small host, which can hold two pages at once.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { goTo, replace } from '../../../app/navigation';
import { setServerOrigin } from '../../../server/http';
import { loadBasket } from '../../../store/BasketControl';
import { configureStore, type AppStore } from '../../../store/configureStore';
import { initialState as userInitial } from '../../../store/UserControl';
import { ORIGIN, installFakeShop, type FakeShop, type ProductSpec } from './fakeShop.fixture';
import { ProductDetail } from './ProductDetailScreen';

// Jest lifts this call above the imports, so the page gets these mocks too. No navigator is
// needed, and a navigation shows up as a recorded call.
jest.mock('../../../app/navigation', () => ({ goTo: jest.fn(), replace: jest.fn(), goBack: jest.fn() }));

const BAR = 'productDetail.basketBar';
const P1: ProductSpec = { id: 'p-1', name: 'Parol 500 mg 20 Tablet', brand: 'Şifane', stock: 10 };

/**
 * Each test must install a shop, through `open`, `start` or directly, because the clean-up after
 * it calls `restore` without checking.
 */
let shop: FakeShop;
let toast: jest.SpyInstance;

beforeEach(() => {
  setServerOrigin(ORIGIN);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The navigation mocks live as long as the file does. Without clearing, calls from an earlier
  // test would spoil checks on the exact list of calls.
  jest.mocked(goTo).mockClear();
  jest.mocked(replace).mockClear();
});
afterEach(() => {
  shop.restore();
  toast.mockRestore();
  // Several tests switch to fake timers midway. If one fails before switching back, this keeps the
  // next test from starting with a stopped clock.
  jest.useRealTimers();
});

/**
 * Opens the page as a logged-in user with an empty basket unless told otherwise. An `amount` above
 * 0 starts with that quantity already in the basket.
 */
async function open(spec: ProductSpec, { loggedIn = true, amount = 0 }: { loggedIn?: boolean; amount?: number } = {}) {
  shop = installFakeShop([spec, { id: 'p-2', name: 'Benzer Ürün', price: 12.5 }]);
  shop.random = [{ id: 'p-2', name: 'Benzer Ürün', price: 12.5, offers: [['10+1', 11, 12]] }];
  const store = configureStore({ UserControl: { ...userInitial, status: loggedIn } });
  if (amount > 0) {
    // The line goes to the fake server first and reaches the store through the normal load, so
    // both sides agree before the first render.
    shop.lines.basket.push({ id: 'line-1', productId: spec.id, quantity: amount });
    await store.dispatch(loadBasket());
  }
  const view = render(
    <Provider store={store}>
      <ProductDetail productId={spec.id} />
    </Provider>,
  );
  // A spec without a name is expected to show up under a name made from its id.
  await screen.findByText(spec.name ?? `Ürün ${spec.id}`);
  // The strip is requested by category only after the product has arrived, so its card is the sign
  // that the opening requests have been answered.
  await screen.findByTestId('productDetail.similar.card.p-2');
  // Drops the requests made while opening; the log then holds just what the test's own actions
  // cause, and an empty log means nothing was sent.
  shop.sent.length = 0;
  return { store, view };
}

/**
 * A missing line counts as 0, so a removal can be checked like any other amount.
 */
const serverAmount = () => shop.lines.basket.find((line) => line.productId === 'p-1')?.quantity ?? 0;
const field = () => screen.getByTestId(`${BAR}.quantity`);
/**
 * Cuts each toast down to text, kind and duration. A toast shown without a duration gives
 * undefined in the third place.
 */
const toastTexts = () => toast.mock.calls.map(([shown]) => [shown.text1, shown.type, shown.visibilityTime]);

/** Types into the quantity field and lets the field's pause run out. */
async function typeAmount(text: string) {
  // The clock is faked before typing, so that the pause started by the edit runs on it. Real
  // timers return before the caller waits for the requests.
  jest.useFakeTimers();
  fireEvent.changeText(field(), text);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  jest.useRealTimers();
}

describe('the quantity rules', () => {
  type Case = [
    name: string,
    setup: { amount: number; stock?: number; defaultQuantity?: number; defaultIncrement?: number },
    act: () => Promise<void>,
    expected: { amount: number; writes: string[]; toast?: [string, string, number] },
  ];
  // The last part of the path is the new total, not the difference: plus on 2 sends 3.
  const put = (amount: number) => `PUT /mobileapi/v1/carts/Product/p-1/${amount}`;
  // A removal names the basket line, not the product; `line-1` is the id `open` gives the line it
  // creates.
  const removal = 'DELETE /mobileapi/v1/carts/Product/line-1';
  // The async wrapper gives a plain press the same promise shape as `typeAmount`, so the table can
  // hold both; `void` drops the event's result.
  const plus = async () => void fireEvent.press(screen.getByTestId(`${BAR}.plus`));
  const minus = async () => void fireEvent.press(screen.getByTestId(`${BAR}.minus`));
  // The two ways past the stock differ. Plus on 9 by 2 would give 11 of 10, and the line is
  // written again at 9 with a toast; typing 12 of 10 writes nothing. Minus turns into a DELETE
  // when nothing would be left: 2 less 3 falls below zero.
  it.each<Case>([
    ['plus within the stock', { amount: 2, stock: 10 }, plus, { amount: 3, writes: [put(3)] }],
    [
      'plus above the stock',
      { amount: 9, stock: 10, defaultQuantity: 2 },
      plus,
      { amount: 9, writes: [put(9)], toast: ['Stokta 10 adet ürün bulunmaktadır!', 'plain', 1400] },
    ],
    ['minus by the default quantity', { amount: 5, defaultQuantity: 2 }, minus, { amount: 3, writes: [put(3)] }],
    ['minus at the default increment removes', { amount: 1 }, minus, { amount: 0, writes: [removal] }],
    [
      'minus that would leave nothing removes',
      { amount: 2, defaultQuantity: 3 },
      minus,
      { amount: 0, writes: [removal] },
    ],
    ['typed 0 removes', { amount: 4 }, () => typeAmount('0'), { amount: 0, writes: [removal] }],
    ['an emptied field removes', { amount: 4 }, () => typeAmount(''), { amount: 0, writes: [removal] }],
    [
      'typed within the stock',
      { amount: 4, stock: 10 },
      () => typeAmount('3'),
      { amount: 3, writes: [put(3)], toast: ['3 adet ürün sepete eklendi', 'success', 1000] },
    ],
    [
      'typed above the stock keeps the line',
      { amount: 4, stock: 10 },
      () => typeAmount('12'),
      { amount: 4, writes: [], toast: ['Stokta 10 adet ürün bulunmaktadır.', 'plain', 1500] },
    ],
    [
      'typed text that is no number keeps the line',
      { amount: 4, stock: 10 },
      () => typeAmount('3a'),
      { amount: 4, writes: [], toast: ['Stokta 10 adet ürün bulunmaktadır.', 'plain', 1500] },
    ],
  ])('%s', async (_name, setup, action, expected) => {
    // The stock falls back to 50, well above the amounts used, so the limit plays a part only in
    // cases that set their own.
    await open(
      {
        ...P1,
        stock: setup.stock ?? 50,
        defaultQuantity: setup.defaultQuantity,
        defaultIncrement: setup.defaultIncrement,
      },
      { amount: setup.amount },
    );
    await action();
    // The whole list of writes is compared, so a doubled or additional write fails as well. Reads
    // are left out because the reload adds them.
    await waitFor(() => expect(shop.sent.filter((key) => !key.startsWith('GET'))).toEqual(expected.writes));
    // The reload that follows a change is part of it.
    if (expected.writes.length > 0)
      await waitFor(() => expect(shop.sent.at(-1)).toMatch(/^GET \/mobileapi\/v1\/carts/));
    expect(serverAmount()).toBe(expected.amount);
    // A case without a toast expects none at all, which catches an unwanted message too.
    expect(toastTexts()).toEqual(expected.toast ? [expected.toast] : []);
    if (expected.amount === 0) {
      // With the line gone, the bar falls back from the quantity field to its add button.
      await waitFor(() => expect(screen.getByTestId(`${BAR}.add`)).toBeTruthy());
    } else {
      // The amount in the basket is shown as the placeholder, while the value holds only what is
      // being typed; an empty value shows that the typed text was used up or dropped.
      await waitFor(() => expect(field().props.placeholder).toBe(String(expected.amount)));
      expect(field().props.value).toBe('');
    }
  });

  // Lets another 3000 ms pass after the refusal. A timer still holding the 12 would fire in that
  // time and show up in the log.
  it('keeps a refused typed amount away from the basket for good', async () => {
    await open({ ...P1, stock: 10 }, { amount: 4 });
    await typeAmount('12');
    jest.useFakeTimers();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    jest.useRealTimers();
    expect(shop.sent).toEqual([]);
    expect(serverAmount()).toBe(4);
  });

  // A typed amount also becomes the step: after typing 3, plus leads to 3 + 3 = 6, not to 4.
  it('steps by a typed amount afterwards', async () => {
    await open({ ...P1, stock: 50 }, { amount: 4 });
    await typeAmount('3');
    await waitFor(() => expect(serverAmount()).toBe(3));
    // The server has the 3 before the page has finished its reload, so the test waits for plus to
    // be free before pressing it.
    await waitFor(() => expect(screen.getByTestId(`${BAR}.plus`)).not.toBeBusy());
    fireEvent.press(screen.getByTestId(`${BAR}.plus`));
    await waitFor(() => expect(serverAmount()).toBe(6));
  });

  // At 1 a minus would leave nothing, so the delete mark shows; after plus the amount is 2 and the
  // ordinary minus returns.
  it('shows the delete mark only where minus removes', async () => {
    await open({ ...P1, defaultQuantity: 1, defaultIncrement: 1 }, { amount: 1 });
    expect(screen.getByTestId(`${BAR}.minus.delete`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${BAR}.plus`));
    await waitFor(() => expect(screen.getByTestId(`${BAR}.minus.minus`)).toBeTruthy());
  });

  // After the second 600 ms, 1200 ms have passed since the first edit but only 600 since the last,
  // and nothing may be sent. The final 400 ms complete 1000 ms after the last edit, and only 25
  // goes out.
  it('restarts the pause on every edit and applies only the last text', async () => {
    await open({ ...P1, stock: 50 }, { amount: 4 });
    jest.useFakeTimers();
    fireEvent.changeText(field(), '2');
    await act(async () => void jest.advanceTimersByTime(600));
    fireEvent.changeText(field(), '25');
    await act(async () => void jest.advanceTimersByTime(600));
    expect(shop.sent).toEqual([]);
    await act(async () => void jest.advanceTimersByTime(400));
    jest.useRealTimers();
    await waitFor(() => expect(serverAmount()).toBe(25));
    expect(shop.sent.filter((key) => key.startsWith('PUT'))).toEqual(['PUT /mobileapi/v1/carts/Product/p-1/25']);
  });

  // Closing the page with 7 still waiting must cancel the timer; 2000 ms is long enough for it to
  // have fired otherwise.
  it('drops a pending typed amount when the page closes', async () => {
    const { view } = await open({ ...P1, stock: 50 }, { amount: 4 });
    jest.useFakeTimers();
    fireEvent.changeText(field(), '7');
    view.unmount();
    await act(async () => void jest.advanceTimersByTime(2000));
    jest.useRealTimers();
    expect(shop.sent).toEqual([]);
    expect(serverAmount()).toBe(4);
  });
});

describe('the add button and the offer table', () => {
  it('says and adds the default quantity, once however often it is tapped while on its way', async () => {
    await open({ ...P1, stock: 5, defaultQuantity: 10 });
    const add = screen.getByTestId(`${BAR}.add`);
    expect(add).toHaveTextContent('Sepete Ekle (10 Adet)');
    // Holding the POST keeps the first add unanswered, so the second and third taps fall while it
    // is running. A single POST must remain, and it carries the full 10 although the stock is 5.
    shop.hold(/^POST/);
    fireEvent.press(add);
    fireEvent.press(add);
    await waitFor(() => expect(screen.getByTestId(`${BAR}.add`)).toBeBusy());
    fireEvent.press(screen.getByTestId(`${BAR}.add`));
    shop.release();
    await screen.findByTestId(`${BAR}.stepper`);
    expect(shop.sent.filter((key) => key.startsWith('POST'))).toEqual(['POST /mobileapi/v1/carts/Product/p-1/10']);
    expect(serverAmount()).toBe(10);
    expect(toastTexts()).toEqual([['Ürün sepete eklendi', 'success', 1000]]);
  });

  // The log must hold the POST alone: a refused add changed nothing, so no read of the basket
  // follows it.
  it('reports a refused add with "Hata!" and does not reload', async () => {
    await open(P1);
    shop.refuse = /^POST/;
    fireEvent.press(screen.getByTestId(`${BAR}.add`));
    await waitFor(() => expect(toastTexts()).toEqual([['Hata!', 'error', undefined]]));
    expect(shop.sent).toEqual(['POST /mobileapi/v1/carts/Product/p-1/1']);
  });

  // Each offer is a title, the quantity it adds and its price: `10+1` stands for 11 pieces at
  // 9.09.
  const offers: ProductSpec['offers'] = [
    ['10+1', 11, 9.09],
    ['20+3', 23, 8.7],
  ];

  it('lists every offer with its price and adds its quantity, first as a line, then on top of it', async () => {
    await open({ ...P1, stock: 100, offers });
    // A row's text is its cells joined without a gap: `20+3`, then `8.70 TL`, then the button's
    // label.
    expect(screen.getByTestId('productDetail.offers.1')).toHaveTextContent('20+38.70 TLSepete Ekle');
    fireEvent.press(screen.getByTestId('productDetail.offers.0.add'));
    // The stepper appears once the page knows about the line. Only then does the next press count
    // as a step up, 11 + 23 = 34, sent as a PUT and not as a second POST.
    await screen.findByTestId(`${BAR}.stepper`);
    expect(serverAmount()).toBe(11);
    fireEvent.press(screen.getByTestId('productDetail.offers.1.add'));
    await waitFor(() => expect(serverAmount()).toBe(34));
    expect(shop.sent.filter((key) => !key.startsWith('GET'))).toEqual([
      'POST /mobileapi/v1/carts/Product/p-1/11',
      'PUT /mobileapi/v1/carts/Product/p-1/34',
    ]);
  });

  it('offers nothing to add for a sold-out product', async () => {
    await open({ ...P1, stock: 0, offers });
    expect(screen.getByTestId(`${BAR}.soldOut`)).toHaveTextContent('Ürün Tükendi');
    expect(screen.getByTestId('productDetail.offers.0.soldOut')).toHaveTextContent('Ürün Tükendi');
    expect(screen.queryByTestId(`${BAR}.add`)).toBeNull();
  });

  // The log-in picture and the heart each lead to the profile, hence two equal calls. The discount
  // button has no such condition and sends its request for a visitor too.
  it('shows a visitor the log-in picture, no offers, and sends heart and bar to the profile tab', async () => {
    await open({ ...P1, offers }, { loggedIn: false });
    expect(screen.queryByTestId('productDetail.offers')).toBeNull();
    fireEvent.press(screen.getByTestId(`${BAR}.login`));
    fireEvent.press(screen.getByTestId('productDetail.favorite'));
    expect(jest.mocked(goTo).mock.calls).toEqual([['Profile'], ['Profile']]);
    fireEvent.press(screen.getByTestId('productDetail.discount'));
    await waitFor(() => expect(shop.sent).toContain('POST /mobileapi/v1/carts/Product/p-1/1'));
  });
});

describe('the rest of the page', () => {
  // The check waits for the store's list to change in each direction: one entry after the first
  // press, none after the second.
  it('toggles the favourite, the heart following the list in the store', async () => {
    const { store } = await open(P1);
    const heart = () => screen.getByTestId('productDetail.favorite');
    expect(heart()).not.toBeChecked();
    fireEvent.press(heart());
    await waitFor(() => expect(heart()).toBeChecked());
    expect(store.getState().BasketControl.favorite.getBasketItemList()).toHaveLength(1);
    fireEvent.press(heart());
    await waitFor(() => expect(heart()).not.toBeChecked());
    expect(shop.lines.favorite).toEqual([]);
  });

  it('opens one information panel at a time, the open one marked with a minus', async () => {
    await open({ ...P1, description: '<strong>Günde 3 kez</strong> 1 tablet.' });
    // The button around a panel's header carries its state.
    const toggle = (title: string) => screen.getByRole('button', { name: title });
    fireEvent.press(screen.getByText('Ürün Açıklaması'));
    expect(await screen.findByText('Günde 3 kez')).toBeTruthy();
    expect(toggle('Ürün Açıklaması')).toBeExpanded();
    fireEvent.press(screen.getByText('Ödeme Seçenekleri'));
    await waitFor(() => expect(toggle('Ödeme Seçenekleri')).toBeExpanded());
    expect(toggle('Ürün Açıklaması')).not.toBeExpanded();
    // Panel 1 holds the payment options, which this product does not set, so its open body must
    // contain nothing but white space.
    expect(screen.getByTestId('productDetail.panel.1.content')).not.toHaveTextContent(/\S/);
  });

  it('shows the similar products with short prices and opens one in place of the page', async () => {
    await open(P1);
    const card = screen.getByTestId('productDetail.similar.card.p-2');
    expect(card).toHaveTextContent(/Fiyat : 12\.5 TL/);
    // The default normalizer trims text and joins repeated spaces, which would hide the leading
    // and the double space expected in this label.
    const exact = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    expect(within(card).getByText(' 10+1  MF ile 12 TL', { normalizer: exact })).toBeTruthy();
    fireEvent.press(card);
    expect(replace).toHaveBeenCalledWith('ProductDetail', { productId: 'p-2' });
  });

  // `open` passes no `type` and empties the log, so this test renders the page itself and looks at
  // the very first request.
  it('loads by barcode when the page is opened with a code', async () => {
    shop = installFakeShop([P1]);
    const store = configureStore({ UserControl: { ...userInitial, status: true } });
    render(
      <Provider store={store}>
        <ProductDetail productId="8690000000001" type="code" />
      </Provider>,
    );
    await waitFor(() =>
      expect(shop.sent[0]).toBe(
        'GET /mobileapi/v1/products/Filter?IncludeProperties=TierPrice&BarcodeInclude=8690000000001',
      ),
    );
  });
});

describe('replacing the page from the similar strip', () => {
  /** The old page and the new one, as the stack holds them for a moment during a replace. */
  function Pages({ store }: { store: AppStore }) {
    // Keyed by id, a page stays mounted when another is added beside it and closes only when its
    // own id leaves the list.
    const [pages, setPages] = useState(['p-1']);
    return (
      <Provider store={store}>
        {pages.map((id) => (
          <ProductDetail key={id} productId={id} />
        ))}
        <Controls setPages={setPages} />
      </Provider>
    );
  }
  // `Controls` stores the state setter here while rendering, which lets a test open and close
  // pages from outside the tree.
  let setPagesOut: (pages: string[]) => void = () => undefined;
  function Controls({ setPages }: { setPages: (pages: string[]) => void }) {
    setPagesOut = setPages;
    return null;
  }

  async function start() {
    shop = installFakeShop([P1, { id: 'p-2', name: 'Benzer Ürün' }]);
    const store = configureStore({ UserControl: { ...userInitial, status: true } });
    render(<Pages store={store} />);
    await screen.findByText('Parol 500 mg 20 Tablet');
    return store;
  }
  const shown = (store: AppStore) => store.getState().ProductControl.selectedProduct?.getId();

  // The new page's product is already in the store when the old page unmounts, so the old page's
  // clean-up must leave it alone.
  it('keeps the new product when it arrives before the old page closes', async () => {
    const store = await start();
    act(() => setPagesOut(['p-1', 'p-2']));
    await waitFor(() => expect(shown(store)).toBe('p-2'));
    act(() => setPagesOut(['p-2']));
    expect(shown(store)).toBe('p-2');
    expect(screen.getByText('Benzer Ürün', { exact: true })).toBeTruthy();
  });

  // Here the order is turned round: the answer for the second product is held back until the first
  // page has gone, then let through.
  it('keeps the new product when the old page closes while it is on its way', async () => {
    const store = await start();
    shop.hold(/products\/p-2/);
    act(() => setPagesOut(['p-1', 'p-2']));
    act(() => setPagesOut(['p-2']));
    shop.release();
    await waitFor(() => expect(shown(store)).toBe('p-2'));
    expect(await screen.findByText('Benzer Ürün', { exact: true })).toBeTruthy();
  });

  // With no page left, nothing needs the product, and the clean-up of the last one empties the
  // store.
  it('clears the product when the last page closes', async () => {
    const store = await start();
    act(() => setPagesOut([]));
    expect(shown(store)).toBeUndefined();
  });
});

describe('links in descriptions', () => {
  it('open only web addresses, outside the app', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open({
      ...P1,
      description:
        '<a href="javascript:alert(1)">Zararlı</a> <a href="https://www.titck.gov.tr/">TİTCK</a> <a href="data:text/html,x">Veri</a>',
    });
    fireEvent.press(screen.getByText('Ürün Açıklaması'));
    // The web link is pressed last, so by the time it is recorded the two other schemes have had
    // their chance to open something.
    for (const text of ['Zararlı', 'Veri', 'TİTCK']) fireEvent.press(await screen.findByText(text));
    expect(openURL.mock.calls).toEqual([['https://www.titck.gov.tr/']]);
    openURL.mockRestore();
  });
});
