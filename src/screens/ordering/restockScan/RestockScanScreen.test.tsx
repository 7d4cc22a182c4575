/*
 * Tests restocking by barcode with a fake camera, a fake clock and a small server that keeps the
 * basket in `lines`. `read` sets the time, reports a code through the camera handle and waits
 * until the resulting requests are done. The checks then compare the server's basket, the toasts
 * and the requests sent. `serve` must have registered the routes before a code is read, and its
 * handlers look at `lines` on each request, so a test can fill the basket in advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { productJson } from '../../../../test/catalogueScreens';
import {
  basketAnswer,
  CARTS,
  loggedInStore,
  ORIGIN,
  renderScreen,
  settle,
  type LineSpec,
} from '../../../../test/orderingShop';
import { installRoutedFetch, type Routed, type RoutedFetch } from '../../../../test/routedFetch';
import { goTo } from '../../../app/navigation';
import { User } from '../../../records/User';
import { setServerOrigin } from '../../../server/http';
import { selectPlasiyerUser, setPlasiyerStatus, setPlasiyerUsers } from '../../../store/UserControl';
import type { CodeScannerViewProps } from '../../../platform/codeScannerViewProps';
import { RestockScanScreen } from './RestockScanScreen';

jest.mock('../../../app/navigation', () => ({ goTo: jest.fn(), goBack: jest.fn() }));

// The camera stands in as a handle through which the test reports codes.
const camera: { read?: (code: string) => void } = {};
// Each render stores its newest `onRead`, so the test calls the handler the screen would use at
// that moment.
jest.mock('../../../platform/CodeScannerView', () => ({
  CodeScannerView: ({ onRead }: CodeScannerViewProps) => {
    camera.read = onRead;
    return null;
  },
}));

/** Today's catalogue by barcode. */
const CATALOGUE: Record<string, { id: string; stock: number; defaultQuantity: number }> = {
  '8690000000011': { id: 'p-a', stock: 10, defaultQuantity: 2 },
  '8690000000028': { id: 'p-b', stock: 50, defaultQuantity: 1 },
  '8690000000035': { id: 'p-c', stock: 0, defaultQuantity: 1 },
};
const A = '8690000000011';
const B = '8690000000028';
const SOLD_OUT = '8690000000035';
/**
 * Deliberately missing from `CATALOGUE`, so the look-up answers with an empty product list.
 */
const UNKNOWN = '8690000009999';

let shop: RoutedFetch;
let toast: jest.SpyInstance;
/**
 * The time that the mocked `Date.now` returns, in milliseconds; only `read` and the setup change
 * it.
 */
let now = 0;
/** The basket as the fake server holds it. */
let lines: LineSpec[];

/**
 * Registers the working routes. A test that has replaced one with a failure can call this again to
 * bring the server back without touching the basket.
 */
function serve() {
  shop.on(`GET ${CARTS}`, () => basketAnswer(lines));
  shop.on('GET /mobileapi/v1/products/Filter', (request: Routed) => {
    const code = new URLSearchParams(request.path.split('?')[1]).get('BarcodeInclude') ?? '';
    const found = CATALOGUE[code];
    const product = found
      ? productJson(found.id, { Barcode: code, StockQuantity: found.stock, DefaultQuantity: found.defaultQuantity })
      : null;
    return { status: 200, body: { Data: product ? [product] : [] } };
  });
  for (const { id, stock } of Object.values(CATALOGUE)) {
    // Plays the server's side of a basket change, taking the quantity from the last part of the
    // path.
    const change = (request: Routed) => {
      const quantity = Number(request.path.split('/').pop());
      const line = lines.find((entry) => entry.product === id);
      // POST adds to the line and PUT sets it. With 2 in the basket, POST 2 gives 4, and PUT 4
      // gives 4 as well.
      const total = request.method === 'POST' ? (line?.quantity ?? 0) + quantity : quantity;
      // Refuses before anything is written, so a change beyond the stock leaves the basket as it
      // was.
      if (total > stock) return { status: 409 };
      if (line) line.quantity = total;
      else lines.push({ line: `line-${id}`, product: id, quantity: total, stock });
      return { status: 200 };
    };
    // The quantity is part of the path, so each one needs its own route; 1 to 12 covers the
    // amounts used in these tests.
    for (let quantity = 1; quantity <= 12; quantity += 1) {
      shop.on(`POST ${CARTS}/Product/${id}/${quantity}`, change);
      shop.on(`PUT ${CARTS}/Product/${id}/${quantity}`, change);
    }
  }
}

beforeEach(() => {
  jest.clearAllMocks();
  setServerOrigin(ORIGIN);
  shop = installRoutedFetch(ORIGIN);
  lines = [];
  serve();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  now = 0;
  // The mock reads `now` at each call, so moving the variable moves the clock.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  shop.restore();
  // Gives `Date.now` and the toast back their real behaviour, so the frozen clock does not outlive
  // the test.
  jest.restoreAllMocks();
});

/**
 * For a representative, the status, the customer list and the chosen customer are put into the
 * store before rendering, so the screen starts with them in place.
 */
async function openScanner(representative = false) {
  const store = await loggedInStore();
  if (representative) {
    const customer = new User('c-1', 'Deva', 'Eczanesi', 'deva@example.test', '', '', '', false, '');
    store.dispatch(setPlasiyerStatus(true));
    store.dispatch(setPlasiyerUsers([customer]));
    store.dispatch(selectPlasiyerUser(customer));
  }
  renderScreen(RestockScanScreen, store);
  await settle();
  return store;
}

/** Reports a code at a moment (in ms since the scanner opened) and lets its basket change finish. */
async function read(code: string, at: number) {
  // The clock has to move before the code is reported, because the repeat rule compares the time
  // of the reading.
  now = at;
  act(() => camera.read?.(code));
  // One reading can lead to a look-up, a basket change and a reload one after the other, so a
  // single round of settling would not be enough.
  for (let turn = 0; turn < 6; turn += 1) await settle();
}

/**
 * Reads the fake server's basket rather than the screen; a product without a line counts as 0.
 */
const amountOf = (product: string) => lines.find((line) => line.product === product)?.quantity ?? 0;
const toasts = () => toast.mock.calls.map(([shown]) => `${shown.type}: ${shown.text1} | ${shown.text2}`);

describe('restock by scanning', () => {
  // The two seconds run from the last sighting, not from the last counted box. In the first case
  // 2800 is well past 0 but only 700 after 2100, so the box still counts once. A gap of exactly
  // 2000 counts again and 1999 does not. Amounts are multiples of the default quantity 2.
  it.each([
    ['a box held in view for a while counts once', [0, 700, 1400, 2100, 2800], 2],
    ['the same code again two seconds after it was last seen counts again', [0, 2000], 4],
    ['a second box shown within two seconds does not', [0, 1999], 2],
    ['three boxes with gaps count three times', [0, 2500, 5000], 6],
  ])('%s', async (_case, moments, amount) => {
    await openScanner();
    for (const at of moments) await read(A, at);
    expect(amountOf('p-a')).toBe(amount);
    expect(toasts()[toasts().length - 1]).toBe(`success: Ürün p-a | Sepette ${amount} Adet`);
  });

  // The readings of A and B alternate 100 ms apart, so the pause applies per code and one product
  // does not hold up another. A steps from 2 to 4 and B from 1 to 2, following their default
  // quantities.
  it('adds each product at its default quantity and steps up a line within the stock', async () => {
    const store = await openScanner();
    await read(A, 0);
    await read(B, 100);
    await read(A, 3000);
    await read(B, 3100);
    expect(lines.map(({ product, quantity }) => [product, quantity])).toEqual([
      ['p-a', 4],
      ['p-b', 2],
    ]);
    expect(toasts()).toEqual([
      'success: Ürün p-a | Sepette 2 Adet',
      'success: Ürün p-b | Sepette 1 Adet',
      'success: Ürün p-a | Sepette 4 Adet',
      'success: Ürün p-b | Sepette 2 Adet',
    ]);
    // The store shows the basket as the server holds it after the last box.
    const shown = store.getState().BasketControl.basket.getBasketItemList();
    expect(shown.map((line) => line.getAmount())).toEqual([4, 2]);
    expect(screen.getByTestId('restockScan.last')).toHaveTextContent('Ürün p-b');
    expect(screen.getByTestId('restockScan.lastText')).toHaveTextContent('Sepette 2 Adet');
  });

  it('says so for an unknown code, a sold-out product and a step beyond the stock, and goes on scanning', async () => {
    // Nine of ten are already in the basket, so one more step of 2 would make 11 and exceed the
    // stock.
    lines = [{ line: 'line-p-a', product: 'p-a', quantity: 9, stock: 10 }];
    await openScanner();
    const before = shop.sent.length;
    await read(UNKNOWN, 0);
    await read(SOLD_OUT, 100);
    await read(A, 200);
    const changes = shop.sent.slice(before).filter((request) => request.method !== 'GET');
    // The screen must decide all three cases from the product data it has read, without sending a
    // change for the server to refuse.
    expect(changes).toEqual([]);
    expect(amountOf('p-a')).toBe(9);
    await read(B, 300);
    expect(amountOf('p-b')).toBe(1);
    expect(toasts()).toEqual([
      `error: Ürün bulunamadı | Barkod: ${UNKNOWN}`,
      'error: Ürün p-c | Ürün Tükendi',
      'error: Ürün p-a | Stokta 10 adet ürün bulunmaktadır!',
      'success: Ürün p-b | Sepette 1 Adet',
    ]);
  });

  it('a failed look-up says the box was not added and scanning goes on', async () => {
    await openScanner();
    shop.on('GET /mobileapi/v1/products/Filter', { status: 500 });
    await read(A, 0);
    expect(toasts()).toEqual(['error: Hata! | Ürün sepete eklenemedi']);
    // Brings the look-up back; the next reading comes 2500 ms later, beyond the two-second pause,
    // so it counts as a new box.
    serve();
    await read(A, 2500);
    expect(amountOf('p-a')).toBe(2);
  });

  it('sends the same requests for a sales representative with a chosen pharmacy', async () => {
    await openScanner(true);
    const before = shop.sent.length;
    await read(A, 0);
    // The query is cut off so that the comparison covers the order and kind of the requests:
    // look-up, change, reload.
    expect(shop.sent.slice(before).map((request) => `${request.method} ${request.path.split('?')[0]}`)).toEqual([
      'GET /mobileapi/v1/products/Filter',
      `POST ${CARTS}/Product/p-a/2`,
      `GET ${CARTS}`,
    ]);
    expect(amountOf('p-a')).toBe(2);
  });

  it('"Bitti" shows the basket', async () => {
    await openScanner();
    fireEvent.press(screen.getByTestId('restockScan.done'));
    expect(goTo).toHaveBeenCalledWith('Basket');
  });
});
