import type { NavigatorScreenParams } from '@react-navigation/native';

export type TabParamList = {
  Main: undefined;
  Category: undefined;
  Basket: undefined;
  CurrentDebtPayment: undefined;
  Profile: undefined;
};

export type RootStackParamList = {
  TabNavigation: NavigatorScreenParams<TabParamList> | undefined;
  /** From the home screen only `categoryId` is given. */
  ProductList: { categoryId: string; category?: string; normalizeName?: string };
  /** With `type` "code", `productId` holds a product code. */
  ProductDetail: { productId: string; type?: 'code' };
  ChangePassword: undefined;
  UpdateUserInfo: undefined;
  Favorite: undefined;
  Address: undefined;
  NewAddress: undefined;
  Order: undefined;
  /** `search` is passed by the home search bar and not read; a pending term travels in the store. */
  Search: { brand?: string; search?: string } | undefined;
  Payment: undefined;
  CodeScan: undefined;
  /** Opened from the basket tab: every box scanned goes into the basket until "Bitti". */
  RestockScan: undefined;
};

export type TabRoute = keyof TabParamList;
export type StackRoute = Exclude<keyof RootStackParamList, 'TabNavigation'>;
export type RouteName = TabRoute | StackRoute;

/** Parameters of any route, tab or stack. */
export type ParamsOf<R extends RouteName> = R extends TabRoute
  ? TabParamList[R]
  : R extends StackRoute
    ? RootStackParamList[R]
    : never;

export const TAB_ROUTES: readonly TabRoute[] = ['Main', 'Category', 'Basket', 'CurrentDebtPayment', 'Profile'];

export const STACK_ROUTES: readonly StackRoute[] = [
  'ProductList',
  'ProductDetail',
  'ChangePassword',
  'UpdateUserInfo',
  'Favorite',
  'Address',
  'NewAddress',
  'Order',
  'Search',
  'Payment',
  'CodeScan',
  'RestockScan',
];

export function isTabRoute(name: RouteName): name is TabRoute {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
