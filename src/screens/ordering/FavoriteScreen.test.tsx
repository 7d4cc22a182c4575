/*
 * Runs the favourites screen on a real store against a fake shop, with navigation mocked. Each
 * test fills the shop's favourites, loads them through the store and then presses what a user
 * would press. The results are read from the screen, from the goTo mock and from shop.sent, the
 * list of requests the shop received.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { goTo } from '../../app/navigation';
import { setServerOrigin } from '../../server/http';
import { loadFavorite } from '../../store/BasketControl';
import { configureStore } from '../../store/configureStore';
import { initialState as userInitial } from '../../store/UserControl';
import { ORIGIN, installFakeShop, type FakeShop } from '../catalogue/productDetail/fakeShop.fixture';
import { FavoriteScreen } from './FavoriteScreen';

// Jest lifts this call above the imports, so the screen gets the mocked goTo as well.
jest.mock('../../app/navigation', () => ({ goTo: jest.fn(), replace: jest.fn(), goBack: jest.fn() }));

/**
 * Replaced before each test and restored after it, so lines, held requests and refusals do not
 * pass from one test to the next.
 */
let shop: FakeShop;
beforeEach(() => {
  setServerOrigin(ORIGIN);
  jest.mocked(goTo).mockClear();
  shop = installFakeShop([
    { id: 'p-1', name: 'Parol 500 mg', brand: 'Şifane' },
    { id: 'p-2', name: 'Bandaj', brand: '' },
  ]);
});
afterEach(() => shop.restore());

/**
 * Puts the products into the shop as lines f-0, f-1 and so on, then loads them before the screen
 * mounts, because the screen starts no load itself. With no ids the load is skipped.
 */
async function renderFavorites(loggedIn: boolean, productIds: string[]) {
  const store = configureStore({ UserControl: { ...userInitial, status: loggedIn } });
  productIds.forEach((productId, index) => shop.lines.favorite.push({ id: `f-${index}`, productId, quantity: 1 }));
  if (productIds.length > 0) await store.dispatch(loadFavorite());
  // Forgets the requests made by the set-up; the tests then count just what the screen causes.
  shop.sent.length = 0;
  render(
    <Provider store={store}>
      <FavoriteScreen />
    </Provider>,
  );
  return store;
}

it('shows a guest the log-in panel and no count', async () => {
  // The shop holds a line for the guest too, so a missing count is not simply the result of an
  // empty shop.
  await renderFavorites(false, ['p-1']);
  expect(screen.getByText('Fırsatlardan faydalanmak için lütfen giriş yapınız.')).toBeTruthy();
  expect(screen.queryByTestId('favorite.count')).toBeNull();
  fireEvent.press(screen.getByText('Giriş Yap'));
  expect(goTo).toHaveBeenCalledWith('Profile');
});

it('shows an empty list as a panel that leads to the home tab', async () => {
  await renderFavorites(true, []);
  expect(screen.getByText('Favorilerinizde ürün bulunmamaktadır.')).toBeTruthy();
  fireEvent.press(screen.getByText('Alışverişe Devam Et'));
  expect(goTo).toHaveBeenCalledWith('Main');
});

it('lists the rows, opens a product, and removes one with its bin until the list is empty', async () => {
  await renderFavorites(true, ['p-1', 'p-2']);
  expect(screen.getByTestId('favorite.count')).toHaveTextContent('2 Adet Ürün');
  // The lists' products carry no brand: the label shows bare.
  expect(screen.getByTestId('favorite.row.p-1')).toHaveTextContent('Parol 500 mgMarka:9 TL');
  fireEvent.press(screen.getByTestId('favorite.row.p-2'));
  expect(goTo).toHaveBeenCalledWith('ProductDetail', { productId: 'p-2' });

  // Keeps the DELETE unanswered, so the second press surely falls into the time when the first
  // removal is still on its way.
  shop.hold(/^DELETE/);
  fireEvent.press(screen.getByTestId('favorite.row.p-1.remove'));
  fireEvent.press(screen.getByTestId('favorite.row.p-1.remove'));
  await waitFor(() => expect(shop.sent).toHaveLength(1));
  await act(async () => shop.release());
  await waitFor(() => expect(screen.queryByTestId('favorite.row.p-1')).toBeNull());
  // The bin passes product id p-1, yet the request names line id f-0. One entry after two presses
  // shows that the repeat was dropped.
  expect(shop.sent).toEqual(['DELETE /mobileapi/v1/carts/Product/f-0']);
  // The one call is the earlier opening of p-2: pressing the bin did not also trigger the row
  // around it.
  expect(goTo).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('favorite.count')).toHaveTextContent('1 Adet Ürün');

  fireEvent.press(screen.getByTestId('favorite.row.p-2.remove'));
  expect(await screen.findByText('Favorilerinizde ürün bulunmamaktadır.')).toBeTruthy();
  expect(screen.queryByTestId('favorite.count')).toBeNull();
});

it('leaves the row when the shop refuses the removal', async () => {
  await renderFavorites(true, ['p-1']);
  shop.refuse = /^DELETE/;
  fireEvent.press(screen.getByTestId('favorite.row.p-1.remove'));
  await waitFor(() => expect(shop.sent).toHaveLength(1));
  // Waiting for the bin to leave its busy state makes sure the refusal has been handled; checked
  // earlier, the row would be there anyway.
  await waitFor(() => expect(screen.getByTestId('favorite.row.p-1.remove')).not.toBeBusy());
  expect(screen.getByTestId('favorite.row.p-1')).toBeTruthy();
});
