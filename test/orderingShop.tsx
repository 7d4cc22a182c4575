/*
 * Gives screen tests a logged-in store, cart answers for a routed fetch, and a way to render one
 * screen under the providers it needs. A test sets its cart route first, since building the store
 * already loads the basket. It then renders the screen with that store and waits for pending work
 * to settle before checking.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { User } from '../src/records/User';
import { loadBasket } from '../src/store/BasketControl';
import { configureStore } from '../src/store/configureStore';
import { createState } from '../src/store/BasketControl';
import { setStatus, setToken, setUser } from '../src/store/UserControl';

export const ORIGIN = 'https://shop.example';
export const CARTS = '/mobileapi/v1/carts';

/**
 * Only the ids are required. A bare spec becomes one piece with 50 in stock, price 10 and
 * discounted price 9.
 */
export interface LineSpec {
  line: string;
  product: string;
  quantity?: number;
  stock?: number;
  price?: number;
  discounted?: number;
  tiers?: { Title: string; Price: number; Quantity: number }[];
}

/** The shop's answer for the basket cart. */
export function basketAnswer(lines: LineSpec[], totals = { ShippingPrice: 0, SubTotal: 100, TotalWithDiscount: 100 }) {
  // Line totals are computed but cart totals are not: 3 pieces at 9 give a line of 27 while
  // SubTotal stays 100 unless the test passes its own. TierPrice is left out altogether when no
  // tiers are given.
  return {
    status: 200,
    body: {
      Id: 'cart-1',
      ...totals,
      CartProduct: lines.map(({ line, product, quantity = 1, stock = 50, price = 10, discounted = 9, tiers }) => ({
        Id: line,
        Quantity: quantity,
        TotalPrice: quantity * discounted,
        CartId: 'cart-1',
        Product: {
          Id: product,
          MainCategoryId: 'c-1',
          Name: `Ürün ${product}`,
          FirstImage: `${product}.png`,
          SecondImage: `${product}-2.png`,
          Price: price,
          Barcode: '8690000000001',
          Code: product.toUpperCase(),
          Description: '',
          PriceWithDiscount: discounted,
          StockQuantity: stock,
          ...(tiers ? { TierPrice: tiers } : {}),
        },
      })),
    },
  };
}

/** A logged-in pharmacy with fresh list objects; the basket is loaded from the routed fetch. */
export async function loggedInStore() {
  const store = configureStore({ BasketControl: createState() });
  store.dispatch(
    setUser(new User('u-1', 'Şifa Eczanesi', 'Ecz. Ayşe', 'e@example.test', '', '', 'fake-token', true, '')),
  );
  store.dispatch(setToken('fake-token'));
  store.dispatch(setStatus(true));
  // Sends a request, so the fake fetch and its cart route must be in place before this runs.
  await store.dispatch(loadBasket());
  return store;
}

const Stack = createNativeStackNavigator();

/** One screen in a stack of its own, under the app's providers. */
export function renderScreen(Screen: ComponentType, store: ReturnType<typeof configureStore>) {
  return render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Screen" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
}

/**
 * The zero timeout fires after promise callbacks already queued have run, and `act` applies the
 * state updates they cause. It needs real timers.
 */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
