/*
 * Drives the product list screen through navigation against a fake shop, and checks both what is
 * drawn and which requests went out. Each test opens the list, acts on it and waits with settle
 * before looking, since loads finish asynchronously. The replies come from the shared answer
 * variable, which tests reassign to change what the shop returns. Pausing the shop keeps requests
 * in a held list, so a test can choose the moment and order in which they complete.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  fakeShop,
  productJson,
  queryOf,
  renderScreens,
  settle,
  type ShopFake,
} from '../../../../test/catalogueScreens';
import { goBack, goTo } from '../../../app/navigation';
import { Brand } from '../../../records/Brand';
import { setCategoryBrands } from '../../../store/BrandControl';
import { configureStore } from '../../../store/configureStore';
import { ProductListScreen } from './ProductListScreen';

const BRANDS = {
  ProductBrands: [
    { Id: 'b1', Name: 'Şifane' },
    { Id: 'b2', Name: 'Lokmed' },
    { Id: 'b3', Name: 'Vitanur' },
  ],
};
let answer: { Data: unknown[] };
let shop: ShopFake;

beforeEach(() => {
  answer = { Data: [productJson('p1'), productJson('p2')] };
  // The callback reads answer when it runs, so a test can assign a new value without installing
  // another shop.
  shop = fakeShop((path) => (path.startsWith('/products/FilterData') ? BRANDS : answer));
});

/**
 * The question mark matters: without it the brand requests to FilterData would be counted as
 * product loads.
 */
const productLoads = () => shop.sent.filter((path) => path.startsWith('/products/Filter?'));
/** Sort and brand values of a product load. */
const loadOf = (path: string) => {
  // An empty sort gives "_", and Price with desc gives "Price_desc". A parameter missing
  // altogether would read as "undefined", so "_" also shows that both were sent.
  const query = new Map(queryOf(path));
  return { sort: `${query.get('SortProperty')}_${query.get('SortType')}`, brand: query.get('Brand') };
};
/**
 * The id may hold no further dot, which leaves out test ids nested below a card.
 */
const cards = () => screen.queryAllByTestId(/^productList\.card\.[^.]+$/).map((node) => node.props.testID);

/**
 * While the shop is paused this returns with the first load still held. The store is returned for
 * tests that look at its state.
 */
async function open(params = { categoryId: 'cat-1', category: 'Ağrı Kesiciler', normalizeName: 'agri-kesiciler' }) {
  const store = configureStore();
  renderScreens({ ProductList: ProductListScreen }, 'TabNavigation', undefined, store);
  act(() => goTo('ProductList', params));
  await settle();
  return store;
}

describe('product list', () => {
  it.each([
    ['with products', () => [productJson('p1')], ['productList.card.p1']],
    ['empty', () => [], []],
  ])('shows a spinner, not a bare heading, until the first load has come back (%s)', async (_name, data, shown) => {
    answer = { Data: data() };
    // Paused before the screen opens, so that its very first load is caught.
    shop.pause(true);
    await open();
    expect(screen.getByTestId('productList.loading')).toBeTruthy();
    expect(cards()).toEqual([]);
    shop.pause(false);
    // splice(0) empties the held list while handing over its entries, so none is released twice.
    await act(async () => shop.held.splice(0).forEach((held) => held.release()));
    await settle();
    expect(screen.queryByTestId('productList.loading')).toBeNull();
    expect(cards()).toEqual(shown);
  });

  it('loads the category unsorted and unfiltered and its brands when it first shows', async () => {
    await open();
    // Once plainly and once with the (still empty) sort and brand choice: the same request twice,
    // which goes out once while both are on their way.
    expect(productLoads().map(loadOf)).toEqual([{ sort: '_', brand: '' }]);
    expect(shop.sent).toContain('/products/FilterData?CategoryNormalizedName=agri-kesiciler&active=true');
    expect(screen.getByTestId('productList.heading')).toHaveTextContent('Ağrı Kesiciler');
    expect(cards()).toEqual(['productList.card.p1', 'productList.card.p2']);
  });

  it('opened with a category id alone: no heading, no brand request', async () => {
    // The cast gets past the parameter type, which asks for the name fields left out here. Without
    // a normalizeName there is nothing to request brands by.
    await open({ categoryId: 'cat-1' } as never);
    expect(screen.getByTestId('productList.heading')).toHaveTextContent('');
    expect(shop.sent.some((path) => path.startsWith('/products/FilterData'))).toBe(false);
    expect(productLoads()).toHaveLength(1);
  });

  it('"Azalan Fiyat" closes the sheet and loads with PRICE_HIGH', async () => {
    await open();
    fireEvent.press(screen.getByTestId('productList.sort'));
    fireEvent.press(screen.getByText('Azalan Fiyat'));
    await settle();
    expect(screen.queryByText('Sıralama')).toBeNull();
    expect(productLoads().map(loadOf).at(-1)).toEqual({ sort: 'Price_desc', brand: '' });
  });

  it('loads with every ticked brand and, with none ticked, without a brand filter; the sheet stays open', async () => {
    await open();
    fireEvent.press(screen.getByTestId('productList.filter'));
    fireEvent.press(screen.getByTestId('productList.filterSheet.brand.Şifane'));
    fireEvent.press(screen.getByTestId('productList.filterSheet.brand.Lokmed'));
    await settle();
    expect(screen.getByText('Filtre')).toBeTruthy();
    fireEvent.press(screen.getByTestId('productList.filterSheet.brand.Şifane'));
    fireEvent.press(screen.getByTestId('productList.filterSheet.brand.Lokmed'));
    await settle();
    // Five loads: the opening one and one for each of the four presses, even where two presses
    // follow without a wait. Names are joined in the order they were ticked.
    expect(productLoads().map((path) => loadOf(path).brand)).toEqual(['', 'Şifane', 'Şifane,Lokmed', 'Lokmed', '']);
  });

  it('shows the load that completes last, whichever was started last', async () => {
    await open();
    shop.pause(true);
    fireEvent.press(screen.getByTestId('productList.sort'));
    fireEvent.press(screen.getByText('Artan Fiyat'));
    await settle();
    fireEvent.press(screen.getByTestId('productList.sort'));
    fireEvent.press(screen.getByText('Azalan Fiyat'));
    await settle();
    // Held requests are in the order they started: ascending first, descending second.
    const [low, high] = shop.held;
    answer = { Data: [productJson('high')] };
    // The later request is let go first. Answer is swapped before each release, which relies on
    // the reply being worked out at release. The ascending load then finishes last and its product
    // stays on screen, although descending was chosen last.
    act(() => high.release());
    await settle();
    answer = { Data: [productJson('low')] };
    act(() => low.release());
    await settle();
    expect(cards()).toEqual(['productList.card.low']);
  });

  it('offers the brands an earlier list left until its own arrive, and keeps them when its own are none', async () => {
    const store = configureStore();
    renderScreens({ ProductList: ProductListScreen }, 'TabNavigation', undefined, store);
    act(() => {
      store.dispatch(setCategoryBrands([new Brand('old', 'Eski Marka', '')]));
    });
    // Installed before navigating, so the new list's brand request gets an empty reply. The brand
    // put in the store beforehand must then still be on offer.
    shop = fakeShop((path) => (path.startsWith('/products/FilterData') ? { ProductBrands: [] } : answer));
    act(() => goTo('ProductList', { categoryId: 'cat-2', category: 'B', normalizeName: 'b' }));
    await settle();
    fireEvent.press(screen.getByTestId('productList.filter'));
    expect(screen.getByTestId('productList.filterSheet.brand.Eski Marka')).toBeTruthy();
  });

  it('clears the store list when it closes', async () => {
    const store = await open();
    // Shows that the list was filled first; otherwise the empty list after going back would prove
    // nothing.
    expect(store.getState().ProductControl.categoryProducts).toHaveLength(2);
    act(() => goBack());
    await settle();
    expect(store.getState().ProductControl.categoryProducts).toEqual([]);
  });
});
