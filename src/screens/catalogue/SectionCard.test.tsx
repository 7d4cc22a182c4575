/*
 * Tests the section card and its basket button against a real store, with the network and the
 * toasts replaced by fakes. A test builds a product from a short spec, queues the server's
 * answers, renders the card and then checks texts, test ids, sent requests and toasts. Answers
 * must be queued before the tap or load that uses them. Two of the price rules are also called
 * directly, without rendering.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { installFakeFetch, type FakeFetch } from '../../../test/fakeFetch';
import { cartAnswer } from '../../records/cartAnswer.fixture';
import { BasketToBuy } from '../../records/BasketToBuy';
import { BasketToCompare } from '../../records/BasketToCompare';
import { BasketToDiscount } from '../../records/BasketToDiscount';
import { BasketToFavorite } from '../../records/BasketToFavorite';
import { MF } from '../../records/MF';
import { Product } from '../../records/Product';
import { setServerOrigin } from '../../server/http';
import { loadBasket, loadFavorite } from '../../store/BasketControl';
import { configureStore } from '../../store/configureStore';
import { initialState as userInitial } from '../../store/UserControl';
import { SectionCard } from './SectionCard';
import { mfOfferLines, plainPriceLines } from './productCardRules';

const ORIGIN = 'https://shop.example';
/**
 * Has the shape HomeSection gives its cards; the tests reach the parts of the card by adding a
 * suffix such as ".price" or ".basket".
 */
const CARD = 'home.section.CAMPAIGN_PRODUCTS.card.p-1';

/**
 * Names just what a test cares about; an offer is a pair of title and price.
 */
interface Spec {
  price?: number;
  discount?: number;
  offers?: [string, number][];
  stock?: number;
  tags?: string[];
  defaultQuantity?: number;
}

/**
 * The defaults describe a product that can be bought: in stock, with a plain price and no offers.
 * A test therefore shows in its spec whatever makes its case special.
 */
function product({ price = 9, discount, offers = [], stock = 50, tags, defaultQuantity }: Spec = {}): Product {
  // The middle argument is the same for all offers, so they differ in title and price alone.
  const mf = offers.map(([title, offerPrice]) => new MF(title, 10, offerPrice));
  const made = new Product(
    'p-1',
    'c-1',
    'Parol 500 mg 20 Tablet',
    `${ORIGIN}/uploads/p.png`,
    '',
    price,
    '',
    '',
    'PRL',
    '',
    '',
    '',
    '',
    0,
    mf,
  );
  made.setDiscountPrice(discount);
  made.setStockQuantity(stock);
  // Tags and default quantity are set just when the spec gives them; otherwise the record keeps
  // the values it was created with.
  if (tags) made.setProductType(tags);
  if (defaultQuantity !== undefined) made.setDefaultQuantity(defaultQuantity);
  return made;
}

/**
 * Builds new basket records on each call. The basket object is changed in place, so sharing one
 * between tests would carry lines over from one to the next.
 */
function freshStore(loggedIn: boolean) {
  return configureStore({
    UserControl: { ...userInitial, status: loggedIn },
    BasketControl: {
      basket: new BasketToBuy(),
      favorite: new BasketToFavorite(),
      compare: new BasketToCompare(),
      discount: new BasketToDiscount(),
    },
  });
}

/**
 * A caller that passes its own store, for instance one with a loaded basket, decides the login
 * state there; the loggedIn argument then has no effect.
 */
function renderCard(item: Product, loggedIn = true, store = freshStore(loggedIn)) {
  const onSelect = jest.fn();
  render(
    <Provider store={store}>
      <SectionCard product={item} onSelect={onSelect} testID={CARD} />
    </Provider>,
  );
  return { store, onSelect };
}

/**
 * Reads the price lines in the order drawn, so a comparison also checks that the struck price
 * comes first. The style may be one object or an array, and searching its JSON form covers both.
 */
const priceTexts = () =>
  within(screen.getByTestId(`${CARD}.price`))
    .queryAllByText(/.*/)
    .map((node) => ({
      text: node.props.children as string,
      struck: JSON.stringify(node.props.style).includes('line-through'),
    }));

let fake: FakeFetch;
let toast: jest.SpyInstance;
// Each test starts with an empty request log and a toast spy that records calls without showing
// anything.
beforeEach(() => {
  setServerOrigin(ORIGIN);
  fake = installFakeFetch();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  toast.mockRestore();
});

describe('the card rules', () => {
  // A row holds the case name, the product spec, the expected lines and whether the MF badge
  // shows. In the first row the list price is 9: the offer at 10 is not below it, two offers share
  // the best price of 8, and the earlier one, "8+2", is expected.
  it.each<[string, Spec, { text: string; struck: boolean }[], boolean]>([
    [
      'the first of two equal best offers',
      {
        price: 9,
        offers: [
          ['10+1', 10],
          ['8+2', 8],
          ['9+3', 8],
        ],
      },
      [{ text: ' 8+2 MF ile 8.00 TL ', struck: false }],
      true,
    ],
    [
      'the discount rule when every offer is at or above the list price',
      {
        price: 9,
        discount: 7.5,
        offers: [
          ['5+1', 9],
          ['10+2', 11],
        ],
      },
      [
        { text: 'Fiyat : 9.00 TL', struck: true },
        { text: 'Fiyat : 7.50 TL', struck: false },
      ],
      false,
    ],
    [
      'one plain line for a discount equal to the price',
      { price: 9, discount: 9 },
      [{ text: 'Fiyat : 9.00 TL', struck: false }],
      false,
    ],
    ['two decimals for the list price alone', { price: 12.5 }, [{ text: 'Fiyat : 12.50 TL', struck: false }], false],
  ])('price line: %s', (_name, fixture, lines, badge) => {
    renderCard(product(fixture));
    expect(priceTexts()).toEqual(lines);
    // Checked both ways, so a badge that appears without a winning offer fails the row too.
    expect(screen.queryByTestId(`${CARD}.mf`) !== null).toBe(badge);
    if (badge) expect(screen.getByText(' MF ')).toBeTruthy();
  });

  it('shows a logged-out user title, picture and sold-out label only', () => {
    // The product has a cheap offer and a tag on purpose: their absence below then comes from the
    // login state and not from missing data.
    renderCard(product({ stock: 0, offers: [['5+1', 1]], tags: ['%10 indirim'] }), false);
    expect(screen.getByText('Parol 500 mg 20 Tablet')).toBeTruthy();
    expect(screen.getByText('   Ürün Tükendi  ')).toBeTruthy();
    for (const part of ['price', 'mf', 'tags', 'basket']) expect(screen.queryByTestId(`${CARD}.${part}`)).toBeNull();
  });

  it('shows tags to a logged-in user', () => {
    renderCard(product({ tags: ['%10 indirim'] }));
    expect(within(screen.getByTestId(`${CARD}.tags`)).getByText('%10 indirim')).toBeTruthy();
  });

  it('marks a sold-out product and offers no basket button', () => {
    renderCard(product({ stock: 0 }));
    // Compares the raw children, so the spaces around the label count as well.
    expect(screen.getByTestId(`${CARD}.soldOut`).props.children).toBe('   Ürün Tükendi  ');
    expect(screen.queryByTestId(`${CARD}.basket`)).toBeNull();
  });

  it('opens the product on a tap and marks a favorite with a heart', async () => {
    const store = freshStore(true);
    // The favorite gets into the store through the real load action, fed by a queued answer,
    // before the card is rendered.
    fake.answer(cartAnswer([{ line: 'f-1', product: 'p-1' }]));
    await store.dispatch(loadFavorite());
    const { onSelect } = renderCard(product(), true, store);
    expect(screen.getByTestId(`${CARD}.favorite`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(CARD));
    expect(onSelect).toHaveBeenCalledWith('p-1');
  });

  it('writes the similar-product prices in their shortest form', () => {
    const item = product({
      price: 12.5,
      offers: [
        ['10+1', 12],
        ['20+3', 11.25],
      ],
    });
    // The similar-product form drops trailing zeros, 12.5 and 12, where the card's own price line
    // writes 12.50.
    expect(plainPriceLines(item)).toEqual([{ text: 'Fiyat : 12.5 TL', struck: false }]);
    expect(mfOfferLines(item)).toEqual([' 10+1  MF ile 12 TL', ' 20+3  MF ile 11.25 TL']);
  });
});

describe('the section basket button', () => {
  // Looks the button up afresh on each call, so a check after a store change sees the current one.
  const button = () => screen.getByTestId(`${CARD}.basket`);

  it('refuses an add above the stock without sending anything', () => {
    // Stock 2 is below the default quantity 5, so the add stops at the stock check and the request
    // log stays empty.
    renderCard(product({ stock: 2, defaultQuantity: 5 }));
    fireEvent.press(button());
    expect(fake.sent).toEqual([]);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Stokta 2 adet ürün bulunmaktadır!', position: 'top' }),
    );
  });

  it('sits beside the part that opens the product, not inside it', () => {
    renderCard(product());
    // The test id of the card belongs to the pressable part alone, so searching within it must not
    // find the button.
    expect(within(screen.getByTestId(CARD)).queryByTestId(`${CARD}.basket`)).toBeNull();
    expect(button()).toBeTruthy();
  });

  it('adds the default quantity, says so, reloads the basket and turns to "Sepete Eklendi"', async () => {
    const { onSelect } = renderCard(product({ stock: 10, defaultQuantity: 3 }));
    expect(button()).toHaveTextContent('Sepete Ekle');
    // The answers are used in order: the first for the add, the second for the basket reload that
    // follows. The label depends on the reloaded basket, hence the wait after the tap.
    fake.answer({ status: 200, body: {} }, cartAnswer([{ line: 'l-1', product: 'p-1', quantity: 3 }]));
    fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveTextContent('Sepete Eklendi'));
    expect(onSelect).not.toHaveBeenCalled();
    // The add address ends in the product id and the quantity, here p-1 and 3.
    expect(fake.sent.map((sent) => `${sent.method} ${sent.url.replace(ORIGIN, '')}`)).toEqual([
      'POST /mobileapi/v1/carts/Product/p-1/3',
      'GET /mobileapi/v1/carts?CartTypeId=3d608d3a-a806-4a72-8ee0-bee9fbdb3d11',
    ]);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Ürün sepete eklendi', position: 'top' }),
    );
  });

  it('reports a refused add with "Hata!" and does not reload', async () => {
    renderCard(product());
    fake.answer({ status: 500 });
    fireEvent.press(button());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Hata!' })));
    // A single request shows that no reload followed the failed add.
    expect(fake.sent).toHaveLength(1);
    expect(button()).toHaveTextContent('Sepete Ekle');
  });

  // Renders the card with the product already in the basket as line l-7.
  async function renderInBasket() {
    const store = freshStore(true);
    fake.answer(cartAnswer([{ line: 'l-7', product: 'p-1', quantity: 2 }]));
    await store.dispatch(loadBasket());
    // Forgets the request of the preparing load, so the tests count just what the tap sends.
    fake.sent.length = 0;
    renderCard(product(), true, store);
    expect(button()).toHaveTextContent('Sepete Eklendi');
  }

  it('takes the product out at once and turns back once the basket is reloaded', async () => {
    await renderInBasket();
    // The button itself asks for no reload after a removal; the second answer serves the one that
    // the removal action makes.
    fake.answer({ status: 200, body: {} }, cartAnswer([]));
    fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveTextContent('Sepete Ekle'));
    // A removal is addressed by the basket line's id, l-7, and not by the product's id as an add
    // is.
    expect(fake.sent.map((sent) => `${sent.method} ${sent.url.replace(ORIGIN, '')}`)).toEqual([
      'DELETE /mobileapi/v1/carts/Product/l-7',
      'GET /mobileapi/v1/carts?CartTypeId=3d608d3a-a806-4a72-8ee0-bee9fbdb3d11',
    ]);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Ürün sepetinizden çıkarıldı', position: 'top' }),
    );
  });

  it('shows nothing and keeps the line when the removal fails', async () => {
    await renderInBasket();
    fake.answer({ status: 500 });
    fireEvent.press(button());
    await waitFor(() => expect(fake.sent).toHaveLength(1));
    // The request being sent does not mean its failure has been handled. Waiting for a zero
    // timeout lets the pending promise callbacks run first, so that a toast shown by mistake would
    // be caught.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toast).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('Sepete Eklendi');
  });
});
