/*
 * Runs the linking table through React Navigation's own path parser and writer, so the addresses
 * are tested without rendering a screen. Paths are read into states, states are written to paths
 * and read back, and page titles are checked for routes with and without usable parameters.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { linking } from './linking';
import { documentTitle } from './titles';

const config = linking.config!;

/** The focused route of a navigation state, nested tabs included. */
function focused(path: string): { name: string; params?: object } {
  // The cast narrows the library's partial state to the fields the descent reads; `index` stays
  // optional because a parsed state may lack it.
  let state = getStateFromPath(path, config) as
    { index?: number; routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  if (!state) throw new Error(`no state for ${path}`);
  for (;;) {
    // Without an index the last route counts as focused: of TabNavigation and Order, Order is
    // taken. The loop goes down until a route has no nested state.
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route.state) return { name: route.name, params: route.params };
    state = route.state as typeof state;
  }
}

describe('route addresses', () => {
  it.each([
    ['/', 'Main', undefined],
    ['/kategoriler', 'Category', undefined],
    ['/cari-odeme', 'CurrentDebtPayment', undefined],
    ['/kategori/c-1?category=Vitaminler', 'ProductList', { categoryId: 'c-1', category: 'Vitaminler' }],
    ['/kategori/c-1?category=', 'ProductList', { categoryId: 'c-1' }],
    ['/urun/p%201%2F%C3%BC?type=code', 'ProductDetail', { productId: 'p 1/ü', type: 'code' }],
    ['/urun/p-1?type=other', 'ProductDetail', { productId: 'p-1' }],
    ['/arama?brand=b-7', 'Search', { brand: 'b-7' }],
    ['/hesabim/sifre', 'ChangePassword', undefined],
    ['/adreslerim/yeni', 'NewAddress', undefined],
    ['/sepetim/barkodla-ekle', 'RestockScan', undefined],
  ])('%s opens %s with %j', (path, name, params) => {
    const route = focused(path);
    expect(route.name).toBe(name);
    // toEqual treats a key holding undefined as absent, so an empty `category=`, which the parser
    // turns into undefined, matches parameters without that key.
    expect(route.params).toEqual(params);
  });

  // The path names only Order; TabNavigation is put beneath it by initialRouteName in the linking
  // config. Without that, a reload on this address would leave nothing to go back to.
  it('puts a stack route above the tabs, so that back leads into the app', () => {
    const state = getStateFromPath('/siparislerim', config);
    expect(state?.routes.map((route) => route.name)).toEqual(['TabNavigation', 'Order']);
  });

  it.each([
    [
      { routes: [{ name: 'ProductDetail', params: { productId: 'a/b c', type: 'code' } }] },
      '/urun/a%2Fb%20c?type=code',
    ],
    [
      { routes: [{ name: 'ProductList', params: { categoryId: 'c-1', category: 'Ağrı Kesici' } }] },
      '/kategori/c-1?category=A%C4%9Fr%C4%B1%20Kesici',
    ],
    [{ routes: [{ name: 'TabNavigation', state: { routes: [{ name: 'Profile' }] } }] }, '/hesabim'],
  ])('writes %j as %s, which reads back the same', (state, path) => {
    // Identifiers are percent-encoded, so the slash in `a/b c` becomes %2F and cannot split the
    // path into another segment.
    expect(getPathFromState(state as Parameters<typeof getPathFromState>[0], config)).toBe(path);
    const route = focused(path);
    const last = state.routes[state.routes.length - 1] as {
      name: string;
      params?: object;
      state?: { routes: { name: string }[] };
    };
    // For the tab case the focused route is the nested one, Profile, not the TabNavigation that
    // holds it.
    expect(route.name).toBe(last.state ? last.state.routes[0].name : last.name);
    expect(route.params).toEqual(last.params);
  });
});

// The category name is trimmed, and a blank one gives way to the general title: '  Vitaminler '
// yields Vitaminler, ' ' yields Ürünler. A route without a known title shows the bare app name.
describe('page titles', () => {
  it.each([
    [undefined, 'Kestrivane'],
    [{ key: 'k', name: 'TabNavigation' }, 'Ana Sayfa | Kestrivane'],
    [{ key: 'k', name: 'Basket' }, 'Sepetim | Kestrivane'],
    [
      { key: 'k', name: 'ProductList', params: { categoryId: 'c', category: '  Vitaminler ' } },
      'Vitaminler | Kestrivane',
    ],
    [{ key: 'k', name: 'ProductList', params: { categoryId: 'c', category: ' ' } }, 'Ürünler | Kestrivane'],
    [{ key: 'k', name: 'Unknown' }, 'Kestrivane'],
  ])('%j is titled %s', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
