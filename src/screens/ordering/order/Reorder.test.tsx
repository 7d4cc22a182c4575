/*
 * Reorders past orders through the real screen and store, with a routed fake in place of the
 * network. `openOrder` shows the order and empties the request log, so a test then sees what the
 * reorder button caused. Checks work on two sides: the changes sent to the basket, in order, and
 * the summary groups shown to the user. Catalogue and basket answers are set per test, since the
 * outcome for a product depends on its stock today and on what the basket already holds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  basketAnswer,
  CARTS,
  loggedInStore,
  ORIGIN,
  renderScreen,
  settle,
  type LineSpec,
} from '../../../../test/orderingShop';
import { productJson } from '../../../../test/catalogueScreens';
import { held, installRoutedFetch, type Routed, type RoutedFetch } from '../../../../test/routedFetch';
import { goTo } from '../../../app/navigation';
import { Address } from '../../../records/Address';
import { BasketItem } from '../../../records/BasketItem';
import { OrderItem } from '../../../records/OrderItem';
import { PaymentInfo } from '../../../records/PaymentInfo';
import { Product } from '../../../records/Product';
import { setServerOrigin } from '../../../server/http';
import { getOrders } from '../../../server/orders';
import { OrderScreen } from './OrderScreen';

// Past orders come from this mock, while look-ups and basket changes go through the routed fetch
// and can be inspected as requests.
jest.mock('../../../server/orders', () => ({
  ...jest.requireActual('../../../server/orders'),
  getOrders: jest.fn(),
}));
jest.mock('../../../app/navigation', () => ({ goTo: jest.fn(), goBack: jest.fn() }));

const FILTER = 'GET /mobileapi/v1/products/Filter';

/** One order line: the product's id and barcode as the order carries them, and the ordered amount. */
type OrderLine = [id: string, barcode: string, amount: number];

/**
 * Titles are built from the product id, so product `p-a` appears in the summaries as "Ürün p-a".
 */
function pastOrder(lines: OrderLine[]): OrderItem {
  const items = lines.map(
    ([id, barcode, amount], index) =>
      new BasketItem(
        `line-${index}`,
        amount,
        10 * amount,
        'order-1',
        new Product(id, 'c', `Ürün ${id}`, '', '', 10, barcode, '', '', '', '', '', '', 0, []),
      ),
  );
  const address = new Address(
    'a',
    'Eczane',
    '0216',
    { id: '34', city: 'İstanbul' },
    { id: '1', district: 'Kadıköy', cityId: '34' },
    'Cad.',
  );
  const payment = new PaymentInfo('pay', { id: 'm', name: 'Cari Hesap', installment: 1 }, 100, 0, 0, 100);
  return new OrderItem(
    'order-1',
    items,
    'KST1',
    '2025-03-05T10:00:00+03:00',
    'Teslim Edildi',
    address,
    payment,
    '',
    '',
  );
}

/** Today's catalogue by barcode: the product with its stock; an absent barcode is no longer sold. */
type Catalogue = Record<string, { id: string; stock: number; defaultQuantity?: number }>;

let shop: RoutedFetch;
let basketLines: LineSpec[];
beforeEach(() => {
  jest.clearAllMocks();
  setServerOrigin(ORIGIN);
  shop = installRoutedFetch(ORIGIN);
  basketLines = [];
  // The answer is built at request time from the variable, so a test can assign its own lines
  // after this setup has run.
  shop.on(`GET ${CARTS}`, () => basketAnswer(basketLines));
});
// These tests use the real clock. Waiting inside `act` lets the list's late updates land before
// the routes are taken away.
afterEach(async () => {
  // The order list lays out its rows on a timer of its own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  shop.restore();
});

/**
 * Answers a look-up by barcode. A code missing from the catalogue still gets status 200, with an
 * empty list, which sets a product no longer sold apart from a look-up that failed.
 */
function serveCatalogue(catalogue: Catalogue) {
  shop.on(FILTER, (request: Routed) => {
    const code = new URLSearchParams(request.path.split('?')[1]).get('BarcodeInclude') ?? '';
    const found = catalogue[code];
    return {
      status: 200,
      body: { Data: found ? [productJson(found.id, { Barcode: code, StockQuantity: found.stock })] : [] },
    };
  });
}

/** The server takes these adds and amount changes; the basket it answers afterwards is the test's. */
function accept(...changes: string[]) {
  for (const change of changes) shop.on(change, { status: 200 });
}

/**
 * The order of steps matters: the mocked history has to be in place before rendering, and the log
 * is emptied last, so that login and loading requests don't mix with those of the reorder.
 */
async function openOrder(order: OrderItem) {
  (getOrders as jest.Mock).mockResolvedValue([order]);
  const store = await loggedInStore();
  renderScreen(OrderScreen, store);
  await settle();
  fireEvent.press(screen.getByTestId(`order.row.${order.getId()}`));
  shop.sent.length = 0;
  return store;
}

/**
 * Leaves out reads, so a comparison covers just the requests that alter the basket, in the order
 * they were sent.
 */
const changes = () =>
  shop.sent.filter((request) => request.method !== 'GET').map((request) => `${request.method} ${request.path}`);
/**
 * The pattern accepts ids ending in a number, which leaves out the group's heading. A group that
 * isn't on screen makes `getByTestId` throw, so absent groups are checked with a query instead.
 */
const items = (group: string) =>
  within(screen.getByTestId(`reorder.summary.${group}`))
    .queryAllByTestId(new RegExp(`^reorder\\.summary\\.${group}\\.\\d+$`))
    .map((node) => node.props.children as string);

describe('reordering a past order', () => {
  it('adds in full, cuts to the stock, skips sold-out and gone products, raises lines already in the basket', async () => {
    basketLines = [
      { line: 'b-e', product: 'p-e', quantity: 3, stock: 5 },
      { line: 'b-f', product: 'p-f', quantity: 1, stock: 10 },
      { line: 'b-g', product: 'p-g', quantity: 6, stock: 6 },
    ];
    serveCatalogue({
      '111': { id: 'p-a', stock: 10 },
      '222': { id: 'p-b', stock: 3 },
      '333': { id: 'p-c', stock: 0 },
      '555': { id: 'p-e', stock: 5 },
      '666': { id: 'p-f', stock: 10 },
      '777': { id: 'p-g', stock: 6 },
    });
    // New products are posted with the amount to add, and lines already in the basket are put with
    // their new total. For p-e, 3 in the basket plus 4 ordered is 7, cut to the stock of 5; for
    // p-f, 1 + 2 = 3 fits. p-g already holds its whole stock of 6, so nothing is sent for it.
    const expected = [
      `POST ${CARTS}/Product/p-a/3`,
      `POST ${CARTS}/Product/p-b/3`,
      `PUT ${CARTS}/Product/p-e/5`,
      `PUT ${CARTS}/Product/p-f/3`,
    ];
    accept(...expected);
    await openOrder(
      pastOrder([
        ['p-a', '111', 2],
        ['p-b', '222', 5],
        ['p-c', '333', 1],
        ['p-d', '444', 1],
        ['p-e', '555', 4],
        ['p-f', '666', 2],
        ['p-g', '777', 1],
        // The same product on a second line of the order counts together with the first.
        ['p-a', '111', 1],
      ]),
    );
    fireEvent.press(screen.getByTestId('order.details.reorder'));
    await settle();
    await settle();

    expect(changes()).toEqual(expected);
    // The basket is read once, after the last change.
    expect(shop.count(`GET ${CARTS}`)).toBe(1);
    expect(shop.sent[shop.sent.length - 1].method).toBe('GET');

    expect(screen.getByTestId('reorder.summary.full.heading')).toHaveTextContent('Sipariş adediyle eklenen: 2 ürün');
    expect(items('full')).toEqual(['• Ürün p-a', '• Ürün p-f']);
    expect(screen.getByTestId('reorder.summary.cut.heading')).toHaveTextContent('Stok kadar eklenen: 3 ürün');
    // The first number is what this run added, not what the basket now holds: p-e went from 3 to
    // 5, so it reads 2 of 4. p-g gained nothing but is still listed here, because it is in stock.
    expect(items('cut')).toEqual(['• Ürün p-b: 3 / 5 Adet', '• Ürün p-e: 2 / 4 Adet', '• Ürün p-g: 0 / 1 Adet']);
    expect(items('soldOut')).toEqual(['• Ürün p-c']);
    expect(items('gone')).toEqual(['• Ürün p-d']);
    expect(screen.queryByTestId('reorder.summary.failed')).toBeNull();

    fireEvent.press(screen.getByTestId('order.details.toBasket'));
    expect(goTo).toHaveBeenCalledWith('Basket');
  });

  // Both failures must end in the same group, though one comes from the basket change and the
  // other from the catalogue look-up before it.
  it('names a product whose add the server refused, or whose look-up failed, as not added', async () => {
    serveCatalogue({ '111': { id: 'p-a', stock: 10 } });
    shop.on(`POST ${CARTS}/Product/p-a/2`, { status: 409 });
    await openOrder(pastOrder([['p-a', '111', 2]]));
    fireEvent.press(screen.getByTestId('order.details.reorder'));
    await settle();
    await settle();
    expect(items('failed')).toEqual(['• Ürün p-a']);
    expect(screen.getByTestId('reorder.summary.full.heading')).toHaveTextContent('Sipariş adediyle eklenen: 0 ürün');

    // From here the look-up itself fails. Closing and reopening the order brings back the reorder
    // button for a second run.
    shop.on(FILTER, { status: 500 });
    fireEvent.press(screen.getByTestId('order.details.close'));
    await settle();
    fireEvent.press(screen.getByTestId('order.row.order-1'));
    fireEvent.press(screen.getByTestId('order.details.reorder'));
    await settle();
    await settle();
    expect(items('failed')).toEqual(['• Ürün p-a']);
    // A failed look-up says nothing about whether the product is still sold, so it must not be
    // reported as gone.
    expect(screen.queryByTestId('reorder.summary.gone')).toBeNull();
  });

  it('runs once per tap: taps while it runs start nothing', async () => {
    // Holding back the catalogue's answer keeps the run in progress for as long as the test needs
    // to tap again.
    const answer = held<{ status: number; body: unknown }>();
    shop.on(FILTER, () => answer.promise);
    accept(`POST ${CARTS}/Product/p-a/2`);
    await openOrder(pastOrder([['p-a', '111', 2]]));
    const button = screen.getByTestId('order.details.reorder');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    // Looked up again after settling, so this tap meets the button as it is drawn during the run,
    // unlike the two quick taps before it.
    fireEvent.press(screen.getByTestId('order.details.reorder'));
    expect(shop.count(FILTER)).toBe(1);
    await act(async () => answer.release({ status: 200, body: { Data: [productJson('p-a', { Barcode: '111' })] } }));
    await settle();
    await settle();
    expect(changes()).toEqual([`POST ${CARTS}/Product/p-a/2`]);
    expect(items('full')).toEqual(['• Ürün p-a']);
    // Once the run has finished, the button is gone from the open sheet, so the same order can't
    // be added twice by another tap there.
    expect(screen.queryByTestId('order.details.reorder')).toBeNull();
  });
});
