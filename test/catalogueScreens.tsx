import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { navigationRef } from '../src/app/navigation';
import type { RootStackParamList } from '../src/app/routes';
import { setServerOrigin } from '../src/server/http';
import { configureStore } from '../src/store/configureStore';

export const ORIGIN = 'https://shop.example';
const API = `${ORIGIN}/mobileapi/v1`;

/** A shop answer for a request path with its query (after `/mobileapi/v1`); undefined: 200 with `{}`. */
export type Answers = (path: string) => unknown;

export interface ShopFake {
  /** Every request path with its query, in the order sent. */
  sent: string[];
  /** Answers held back while paused, released in the order the test asks. */
  held: { path: string; release(): void }[];
  pause(paused: boolean): void;
}

let current: ShopFake | undefined;
// Answers a test left held would keep their request's time-limit timer running past the test.
afterEach(() => {
  current?.held.splice(0).forEach((answer) => answer.release());
});

/** A fetch stand-in that answers by path and can hold answers back to release them out of order. */
export function fakeShop(answers: Answers): ShopFake {
  setServerOrigin(ORIGIN);
  let paused = false;
  const shop: ShopFake = {
    sent: [],
    held: [],
    pause(value) {
      paused = value;
    },
  };
  current = shop;
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const path = String(input).replace(API, '');
    shop.sent.push(path);
    // A held answer is read when it is released, so a test can change what it will say.
    const respond = () => {
      const body = answers(path) ?? {};
      return { status: 200, ok: true, text: async () => JSON.stringify(body) } as Response;
    };
    if (!paused) return respond();
    return new Promise<Response>((resolve) => shop.held.push({ path, release: () => resolve(respond()) }));
  }) as typeof fetch;
  return shop;
}

/** Lets the answers and the dispatches after them run. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Stands in for a route that is not under test: shows its name and parameters. */
function RouteProbe() {
  const route = useRoute();
  return <Text testID={`probe.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

type Route = keyof RootStackParamList;

/**
 * The screens under test in a stack of their own, started on `initial`; every other route that they
 * open is a probe. The tab bar is one probe route, `TabNavigation`.
 */
export function renderScreens<R extends Route>(
  screens: Partial<Record<Route, ComponentType>>,
  initial: R,
  params?: RootStackParamList[R],
  store = configureStore(),
) {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const routes: Route[] = ['TabNavigation', 'ProductList', 'ProductDetail', 'Search', 'CodeScan'];
  const utils = render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={initial}>
            {routes.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screens[name] ?? RouteProbe}
                initialParams={name === initial ? (params as object | undefined) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  return { ...utils, store };
}

/** The name and parameters of the route on top. */
export function topRoute(): { name: string; params: unknown } {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigation is not ready');
  const route = state.routes[state.index];
  return { name: route.name, params: route.params };
}

/** A server product object as the product requests answer it. */
export function productJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Id: id,
    MainCategoryId: 'cat-1',
    Name: `Ürün ${id}`,
    FirstImage: `${id}.png`,
    SecondImage: `${id}-2.png`,
    Price: 100,
    PriceWithDiscount: 100,
    Barcode: '8690000000001',
    Code: `K-${id}`,
    Description: '',
    StockQuantity: 10,
    DefaultQuantity: 1,
    DefaultIncrement: 1,
    TierPrice: [],
    ProductBrand: { Id: `brand-${id}`, Name: `Marka ${id}` },
    ...extra,
  };
}

/** The query of a sent path as an ordered list of pairs. */
export function queryOf(path: string): [string, string][] {
  return [...new URLSearchParams(path.slice(path.indexOf('?') + 1))];
}
