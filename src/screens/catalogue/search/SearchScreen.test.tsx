/*
 * Runs the search screen inside real navigation and a real store, with the shop's answers faked.
 * Each test goes through open, which puts a term in the store and then navigates, and afterwards
 * calls settle before checking what is shown. What was searched is read back from the request
 * paths the fake recorded, so the tests cover the way from the waiting term to the query. Pausing
 * the fake holds its answers back, which makes the states between request and answer visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  fakeShop,
  productJson,
  queryOf,
  renderScreens,
  settle,
  topRoute,
  type ShopFake,
} from '../../../../test/catalogueScreens';
import { goTo } from '../../../app/navigation';
import { configureStore } from '../../../store/configureStore';
import { setSearchTerm } from '../../../store/SearchControl';
import { SEARCH_TEXTS, SearchScreen } from './SearchScreen';

/**
 * Both are set anew before each test; a test that needs other products assigns results before it
 * calls open.
 */
let results: Record<string, unknown>[];
let shop: ShopFake;
beforeEach(() => {
  results = [productJson('p1'), productJson('p2')];
  // The function reads results when it is called, so an array assigned later in a test is the one
  // answered.
  shop = fakeShop(() => ({ Data: results }));
});

/** Term and brands of every search sent. */
const searches = () =>
  shop.sent
    .filter((path) => path.startsWith('/products/Filter'))
    .map((path) => {
      // A search without brands still sends the Brand parameter with an empty value, which is why
      // the tests expect '' and not undefined.
      const query = new Map(queryOf(path));
      return { term: query.get('SearchKey'), brand: query.get('Brand') };
    });
// Behind an open sheet the cards stay on show, though the modal sheet hides them from screen readers.
const cards = () =>
  screen.queryAllByTestId(/^search\.card\.[^.]+$/, { includeHiddenElements: true }).map((node) => node.props.testID);

/**
 * Starts on the tabs and opens Search on top. The returned store lets a test hand over further
 * terms or look at the state directly.
 */
async function open(waiting = '', params?: { brand?: string; search?: string }) {
  const store = configureStore();
  renderScreens({ Search: SearchScreen }, 'TabNavigation', undefined, store);
  act(() => {
    // Must come before goTo: the screen's first effect reads the waiting term once, as the screen
    // mounts.
    store.dispatch(setSearchTerm(waiting));
  });
  act(() => goTo('Search', params));
  return store;
}

describe('search screen', () => {
  // The screen reads only the brand from its parameters, so an empty search parameter does not
  // count as something to search.
  it('opened with no term waiting shows "Arama Yapabilirsiniz..." and searches nothing', async () => {
    await open('', { search: '' });
    await settle();
    expect(screen.getByText(SEARCH_TEXTS.notSearched)).toBeTruthy();
    expect(searches()).toEqual([]);
  });

  it('takes up the waiting term when it opens: loading, then the results; the term is marked taken', async () => {
    shop.pause(true);
    const store = await open('aspirin');
    await settle();
    expect(screen.getByText(SEARCH_TEXTS.loading)).toBeTruthy();
    // The answer is still held here, so this shows that the term is set back when the search
    // starts and not when it ends.
    expect(store.getState().SearchControl.searchTermString).toBe('');
    act(() => shop.held.forEach((held) => held.release()));
    await settle();
    expect(cards()).toEqual(['search.card.p1', 'search.card.p2']);
    expect(searches()).toEqual([{ term: 'aspirin', brand: '' }]);
  });

  it('shows "İlgili Sonuç Bulunamadı..." for no results; "Alışverişe Devam Et" opens the home tab', async () => {
    results = [];
    await open('zzz');
    await settle();
    expect(screen.getByText(SEARCH_TEXTS.noResults)).toBeTruthy();
    fireEvent.press(screen.getByText('Alışverişe Devam Et'));
    await settle();
    expect(topRoute()).toEqual({ name: 'TabNavigation', params: { screen: 'Main' } });
  });

  it('keeps "Yükleniyor..." after a failed search with nothing on show', async () => {
    // With status 500 the callback that ends the loading state is not run, so the loading text
    // stays and the notice for no results does not appear.
    globalThis.fetch = jest.fn(async () => ({ status: 500, ok: false, text: async () => '' }) as Response);
    await open('parol');
    await settle();
    expect(screen.getByText(SEARCH_TEXTS.loading)).toBeTruthy();
  });

  // The brand parameter fills the chosen set on the first render, and its presence alone is enough
  // to start the first search.
  it('with a brand parameter alone searches the empty text with that brand', async () => {
    await open('', { brand: 'Şifane' });
    await settle();
    expect(searches()).toEqual([{ term: '', brand: 'Şifane' }]);
  });

  it('searches a term handed over later at once, clearing the results first; the reset starts nothing', async () => {
    const store = await open('parol');
    await settle();
    // Holding the second answer back keeps the emptied list observable; otherwise new results
    // could fill it before the check.
    shop.pause(true);
    act(() => {
      store.dispatch(setSearchTerm('8691093001467'));
    });
    await settle();
    expect(store.getState().ProductControl.searchProducts).toEqual([]);
    expect(screen.getByText(SEARCH_TEXTS.loading)).toBeTruthy();
    expect(store.getState().SearchControl.searchTermString).toBe('');
    // Two entries and no third with an empty term: setting the waiting term back starts no search.
    expect(searches().map((search) => search.term)).toEqual(['parol', '8691093001467']);
  });

  it('searches the current term again on a brand change, the results staying on show', async () => {
    // Three products but two brands, as b1 occurs twice; the sheet must list each brand once, in
    // the order of first appearance.
    results = [
      productJson('p1', { ProductBrand: { Id: 'b1', Name: 'Şifane' } }),
      productJson('p2', { ProductBrand: { Id: 'b1', Name: 'Şifane' } }),
      productJson('p3', { ProductBrand: { Id: 'b2', Name: 'Lokmed' } }),
    ];
    await open('parol');
    await settle();
    fireEvent.press(screen.getByTestId('search.filter'));
    expect(screen.queryAllByTestId(/^search\.filterSheet\.brand\./).map((node) => node.props.testID)).toEqual([
      'search.filterSheet.brand.Şifane',
      'search.filterSheet.brand.Lokmed',
    ]);
    shop.pause(true);
    fireEvent.press(screen.getByTestId('search.filterSheet.brand.Lokmed'));
    await settle();
    // The answer for Lokmed is still held, so all three earlier cards must remain.
    expect(cards()).toHaveLength(3);
    // The second press takes the brand out again, so the last search goes out with an empty brand.
    fireEvent.press(screen.getByTestId('search.filterSheet.brand.Lokmed'));
    await settle();
    expect(searches()).toEqual([
      { term: 'parol', brand: '' },
      { term: 'parol', brand: 'Lokmed' },
      { term: 'parol', brand: '' },
    ]);
  });

  it('a sort choice searches again and orders equal stock by the chosen key', async () => {
    // The low-stock product is the dearest at 500, yet must stay last: stock 5 comes before stock
    // 1, and price decides only between the two products with stock 5.
    results = [
      productJson('cheap', { StockQuantity: 5, PriceWithDiscount: 10 }),
      productJson('dear', { StockQuantity: 5, PriceWithDiscount: 90 }),
      productJson('low-stock', { StockQuantity: 1, PriceWithDiscount: 500 }),
    ];
    await open('parol');
    await settle();
    expect(cards()).toEqual(['search.card.cheap', 'search.card.dear', 'search.card.low-stock']);
    fireEvent.press(screen.getByTestId('search.sort'));
    fireEvent.press(screen.getByText('Azalan Fiyat'));
    await settle();
    expect(screen.queryByText('Sıralama')).toBeNull();
    expect(searches()).toHaveLength(2);
    expect(cards()).toEqual(['search.card.dear', 'search.card.cheap', 'search.card.low-stock']);
  });

  // Leaving for the home tab unmounts the screen, and the cleanup of its first effect empties the
  // list in the store.
  it('clears the results when it closes', async () => {
    const store = await open('parol');
    await settle();
    expect(store.getState().ProductControl.searchProducts).toHaveLength(2);
    act(() => goTo('Main'));
    await settle();
    expect(store.getState().ProductControl.searchProducts).toEqual([]);
  });
});
