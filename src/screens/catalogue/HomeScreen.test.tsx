/*
 * Checks the home tab from outside: most tests render the whole navigation with a real store and
 * replace only the network and the secure storage. Both fakes write to `events`, so a test can
 * compare what was started and in which order, while `galleries` decides what the slider and
 * banners receive. A test sets `galleries` before `renderHome`, which returns once the first loads
 * have settled, and then taps or navigates and reads `top()`, the store or the screen. The last
 * group renders the slider alone under fake timers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { goTo, navigationRef, resetToHome } from '../../app/navigation';
import { RootNavigation } from '../../app/RootNavigation';
import * as secureStorage from '../../platform/secureStorage';
import { Slider } from '../../records/Slider';
import { SliderType } from '../../records/SliderType';
import { setServerOrigin } from '../../server/http';
import { configureStore } from '../../store/configureStore';
import { setSliderItems } from '../../store/SliderControl';
import { HomeSlider } from './HomeSlider';

// Jest hoists this call above the imports, so the app code loaded by them already gets these fakes
// instead of the device's storage.
jest.mock('../../platform/secureStorage', () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => undefined),
  clear: jest.fn(async () => undefined),
}));

const ORIGIN = 'https://shop.example';
const API = `${ORIGIN}/mobileapi/v1`;
/**
 * Has the form of an id, which is what separates it from plain words such as 'vitamin' in the
 * category cases below. `PRODUCT_ID` plays the same part against the code 'PRL500'.
 */
const CATEGORY_ID = '0b7f2c1e-6a0d-4c55-9a41-3f1f5d2b9c07';
const PRODUCT_ID = 'a3c4e5f6-0000-4000-8000-000000000001';

/** Gallery media kinds as the shop numbers them. */
const MEDIA = {
  [SliderType.Image]: 1,
  [SliderType.Product]: 2,
  [SliderType.Category]: 3,
  [SliderType.Page]: 4,
  [SliderType.Brand]: 5,
};

/**
 * The kind of a slide or banner and its redirect data: an id, a code, a word, or '' for none.
 */
type Item = [SliderType, string];

/**
 * Builds one gallery as the server would answer it. Position in `items` gives both the id and the
 * order, so the second item of 'slider' is 'slider-1' with order 1. The first gallery in an answer
 * feeds the slider, the later ones the banners.
 */
function gallery(name: string, items: Item[]) {
  return {
    Id: name,
    Name: name,
    DisplayOrder: 0,
    GalleryMedia: items.map(([kind, data], index) => ({
      Id: `${name}-${index}`,
      Media: { FullPath: `${name}-${index}.png` },
      GalleryMediaTypeId: MEDIA[kind],
      Data: data,
      Order: index,
    })),
  };
}

/** Every request and credential read, in the order they were started. */
let events: string[];
/**
 * Read by the fake `fetch` at the time of each request, so replacing it before `renderHome` is
 * enough.
 */
let galleries: unknown[];

// Runs before every test, so no recorded events or galleries carry over from the one before.
beforeEach(() => {
  setServerOrigin(ORIGIN);
  events = [];
  galleries = [gallery('slider', []), gallery('banners', [])];
  // Answers null for every key, so the start-up login finds no stored user and sends no request of
  // its own.
  (secureStorage.getItem as jest.Mock).mockImplementation(async (key: string) => {
    events.push(`read ${key}`);
    return null;
  });
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
    // Dropping the common prefix leaves short paths such as '/General/galleries' to compare. The
    // path is recorded before anything is awaited, which makes `events` show the order of
    // starting, not of finishing.
    const url = String(input).replace(API, '');
    events.push(url);
    // Both list addresses get arrays; any other request gets an empty object with status 200.
    const body = url === '/General/galleries' ? galleries : url === '/products/productList' ? [] : {};
    return { status: 200, ok: true, text: async () => JSON.stringify(body) } as Response;
  }) as typeof fetch;
});

/**
 * Waits one turn of the real timer queue inside `act`, so pending promise chains finish and their
 * state updates are applied. Under fake timers it would not return, which is why the slider group
 * does without it.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The default argument is evaluated on each call, so every test gets a fresh store unless it
 * passes one. The store is returned for checks on its state.
 */
async function renderHome(store = configureStore()) {
  render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer ref={navigationRef}>
          <RootNavigation />
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  await screen.findByTestId('home');
  await settle();
  return store;
}

/**
 * Gives the route on top of the root navigator. While a tab is showing, that is 'TabNavigation'
 * and not the tab's own name.
 */
const top = () => {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigation is not ready');
  const route = state.routes[state.index];
  return { name: route.name, params: route.params };
};

/**
 * The slider asks for the galleries, the three sections for the product lists, the login reads the
 * stored user and the banners ask for the galleries again. Identical requests in flight at the same
 * moment share one, so the sections' three loads and the banners' load go out as one request each.
 */
const START_UP = ['/General/galleries', '/products/productList', 'read user'];

describe('start-up', () => {
  it('loads slider, the three sections, then logs in and loads the banners', async () => {
    await renderHome();
    expect(events).toEqual(START_UP);
  });

  it('starts nothing when the tab regains focus', async () => {
    await renderHome();
    // Forgets the start-up loads, so whatever is recorded from here on comes from the change of
    // tabs.
    events = [];
    act(() => goTo('Profile'));
    act(() => goTo('Main'));
    await settle();
    expect(events).toEqual([]);
  });

  it('runs again after a return to the home tab by reset, without reloading a filled slider', async () => {
    // One picture is enough to fill the slider, which is what makes it skip its load the second
    // time.
    galleries = [gallery('slider', [[SliderType.Image, '']]), gallery('banners', [])];
    await renderHome();
    events = [];
    act(() => resetToHome());
    await screen.findByTestId('home');
    await settle();
    // The filled slider loads nothing; the banners' request now goes out alone, after the login.
    expect(events).toEqual(['/products/productList', 'read user', '/General/galleries']);
  });

  it('shows the search screen from anywhere on the search row', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.search'));
    expect(top()).toEqual({ name: 'Search', params: { search: '' } });
  });
});

describe('taps on slides and banners', () => {
  // Each row holds the test's name, the place tapped, the item, the route expected on top and the
  // search term handed over. A null route means the tap must leave the tabs on top; an empty term
  // means none was handed over.
  it.each<[string, 'slider' | 'banner', Item, { name: string; params?: object } | null, string]>([
    [
      'a product slide opens the product by code',
      'slider',
      [SliderType.Product, 'PRL500'],
      { name: 'ProductDetail', params: { productId: 'PRL500', type: 'code' } },
      '',
    ],
    [
      'a product banner opens the product by id',
      'banner',
      [SliderType.Product, PRODUCT_ID],
      { name: 'ProductDetail', params: { productId: PRODUCT_ID } },
      '',
    ],
    [
      'a category id opens its list',
      'slider',
      [SliderType.Category, CATEGORY_ID],
      { name: 'ProductList', params: { categoryId: CATEGORY_ID } },
      '',
    ],
    [
      'a category id on a banner opens its list',
      'banner',
      [SliderType.Category, CATEGORY_ID],
      { name: 'ProductList', params: { categoryId: CATEGORY_ID } },
      '',
    ],
    [
      'a category word becomes a search term',
      'slider',
      [SliderType.Category, 'vitamin'],
      { name: 'Search', params: undefined },
      'vitamin',
    ],
    [
      'a category word on a banner becomes a search term',
      'banner',
      [SliderType.Category, 'bebek bezi'],
      { name: 'Search', params: undefined },
      'bebek bezi',
    ],
    [
      'a brand searches the brand',
      'slider',
      [SliderType.Brand, 'Atabay'],
      { name: 'Search', params: { brand: 'Atabay' } },
      '',
    ],
    [
      'a page searches its name as a brand',
      'banner',
      [SliderType.Page, 'Bayer'],
      { name: 'Search', params: { brand: 'Bayer' } },
      '',
    ],
    ['a picture does nothing', 'slider', [SliderType.Image, 'anything'], null, ''],
    ['a picture banner does nothing', 'banner', [SliderType.Image, ''], null, ''],
    ['a category without a redirect does nothing', 'banner', [SliderType.Category, ''], null, ''],
  ])('%s', async (_name, place, item, expected, term) => {
    // Takes index 0 so that the tested item sits at index 1. A handler that always opened the
    // first item would land on a picture, and the test would fail.
    const filler: Item = [SliderType.Image, ''];
    galleries =
      place === 'slider'
        ? [gallery('slider', [filler, item]), gallery('banners', [])]
        : [gallery('slider', []), gallery('banners', [filler, item])];
    const store = await renderHome();
    fireEvent.press(screen.getByTestId(place === 'slider' ? 'home.slider.1' : 'home.banner.1'));
    expect(top()).toEqual(expected ?? { name: 'TabNavigation', params: undefined });
    // The search screen takes a handed-over term up at once and marks it as taken.
    expect(store.getState().SearchControl.searchTermString).toBe('');
    // Keeps only the product searches that carry a search key; the start-up loads are left out.
    const searched = events.filter((url) => url.startsWith('/products/Filter') && url.includes('SearchKey='));
    // With a term there must be exactly one search, and it must carry that term; `URLSearchParams`
    // decodes it, so 'bebek bezi' compares with its space. Without a term the number of searches
    // is open, even none, but each must have an empty key.
    expect(searched.map((url) => new URLSearchParams(url.split('?')[1]).get('SearchKey'))).toEqual(
      term === '' ? searched.map(() => '') : [term],
    );
  });
});

describe('page order', () => {
  // Lists banners and sections in tree order. The end anchor in the pattern leaves out longer ids
  // such as a section's '.loading'.
  const placed = () => {
    const ids = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.props.testID === 'string' && /^home\.(banner\.\d+|section\.[A-Z_]+)$/.test(node.props.testID),
    ).map((node) => node.props.testID as string);
    // A test id can be found on a component and again on the views it passes the id to, so only
    // the first occurrence is kept.
    return ids.filter((id, index) => ids.indexOf(id) === index);
  };

  it('places five banners in the first two pairs and before the new products, nothing after them', async () => {
    // Two and three pictures from separate galleries are joined into banners 0 to 4. The sixth
    // place before the new products stays empty, and nothing is left for the tail.
    galleries = [
      gallery('slider', []),
      gallery('a', [
        [SliderType.Image, ''],
        [SliderType.Image, ''],
      ]),
      gallery('b', [
        [SliderType.Image, ''],
        [SliderType.Image, ''],
        [SliderType.Image, ''],
      ]),
    ];
    await renderHome();
    expect(placed()).toEqual([
      'home.banner.0',
      'home.banner.1',
      'home.section.CAMPAIGN_PRODUCTS',
      'home.banner.2',
      'home.banner.3',
      'home.section.BEST_SELLING_PRODUCTS',
      'home.banner.4',
      'home.section.NEW_PRODUCTS',
    ]);
  });

  it('draws at most fifty banners', async () => {
    galleries = [
      gallery('slider', []),
      gallery(
        'banners',
        Array.from({ length: 60 }, (): Item => [SliderType.Image, '']),
      ),
    ];
    const store = await renderHome();
    expect(store.getState().SliderControl.bannerItems).toHaveLength(60);
    const list = screen.getByTestId('home.page');
    // The list's data is only the tail: indexes 6 to 49 make 44, and with the six banners in the
    // header that gives fifty of the 60 stored.
    expect(list.props.data).toHaveLength(44);
  });

  it.each([
    ['an empty answer', 200],
    ['a failed load', 500],
  ])(
    'shows skeleton cards under every heading until the lists arrive, then %s leaves the strip empty',
    async (_name, status) => {
      // Holds the fake from `beforeEach`, which still answers everything except the product lists.
      const answered = globalThis.fetch;
      let release: () => void = () => undefined;
      globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
        if (!String(input).endsWith('/products/productList')) return answered(input);
        // Keeps the answer back until the test calls `release`. One function is enough because the
        // three sections share a single request; with separate requests only the last would be let
        // go.
        await new Promise<void>((resolve) => (release = resolve));
        return { status, ok: status === 200, text: async () => '[]' } as Response;
      }) as typeof fetch;
      await renderHome();
      const sections = ['CAMPAIGN_PRODUCTS', 'BEST_SELLING_PRODUCTS', 'NEW_PRODUCTS'].map(
        (type) => `home.section.${type}`,
      );
      for (const section of sections) expect(screen.getByTestId(`${section}.loading`)).toBeTruthy();
      // Released inside `act` so that the resulting renders are done before the skeletons are
      // looked for again.
      await act(async () => release());
      await settle();
      for (const section of sections) expect(screen.queryByTestId(`${section}.loading`)).toBeNull();
      expect(screen.getByText('Yeni Ürünler')).toBeTruthy();
    },
  );

  it('shows an empty section with its heading', async () => {
    await renderHome();
    expect(screen.getByText('Kampanyalı Ürünler')).toBeTruthy();
    expect(screen.getByText('Çok Satanlar Ürünler')).toBeTruthy();
    expect(screen.getByText('Yeni Ürünler')).toBeTruthy();
  });
});

describe('the slider', () => {
  // Runs after the outer `beforeEach`; the real timers are put back afterwards because `settle` in
  // other tests depends on them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves on every five seconds, comes round to the first, and stops its timer when it goes', () => {
    const store = configureStore();
    const slides = ['a', 'b', 'c'].map(
      (id, order) => new Slider(id, `${ORIGIN}/${id}.png`, SliderType.Image, '', order),
    );
    // The slides go into the store as well as the props, so the slider counts as filled and starts
    // no load; the empty `events` below confirms it.
    store.dispatch(setSliderItems(slides));
    const { unmount } = render(
      <Provider store={store}>
        <HomeSlider items={slides} onTap={() => undefined} />
      </Provider>,
    );
    // Reads the position from the label of the dots, for example '1 / 3' for the first of three
    // slides.
    const position = () => screen.getByTestId('home.slider.dots').props.accessibilityLabel as string;
    expect(position()).toBe('1 / 3');
    // 4999 ms must change nothing and one more must move to the second slide, which pins the
    // interval at exactly 5000 ms. The next 10,000 ms are two moves: to the third slide and round
    // to the first.
    act(() => jest.advanceTimersByTime(4999));
    expect(position()).toBe('1 / 3');
    act(() => jest.advanceTimersByTime(1));
    expect(position()).toBe('2 / 3');
    act(() => jest.advanceTimersByTime(10_000));
    expect(position()).toBe('1 / 3');
    expect(events).toEqual([]);
    unmount();
    // An interval that outlived the component would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
