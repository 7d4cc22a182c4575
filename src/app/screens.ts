/*
 * Ties route names to the components that draw them, in two tables split like the navigators: tabs
 * and stack. The keys come from the route types in `routes.ts`, so a route added there without a
 * screen here, or a key that is no route, fails type checking. The tables hold component
 * references and render nothing themselves.
 */
import type { ComponentType } from 'react';
import { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { UpdateUserInfoScreen } from '../screens/account/UpdateUserInfoScreen';
import { CategoryScreen } from '../screens/catalogue/category/CategoryScreen';
import { CodeScanScreen } from '../screens/catalogue/codeScan/CodeScanScreen';
import { HomeScreen } from '../screens/catalogue/HomeScreen';
import { ProductDetailScreen } from '../screens/catalogue/productDetail/ProductDetailScreen';
import { ProductListScreen } from '../screens/catalogue/productList/ProductListScreen';
import { SearchScreen } from '../screens/catalogue/search/SearchScreen';
import { AddressScreen } from '../screens/ordering/address/AddressScreen';
import { BasketScreen } from '../screens/ordering/basket/BasketScreen';
import { CurrentDebtPaymentScreen } from '../screens/ordering/currentDebt/CurrentDebtPaymentScreen';
import { NewAddressScreen } from '../screens/ordering/address/NewAddressScreen';
import { FavoriteScreen } from '../screens/ordering/FavoriteScreen';
import { OrderScreen } from '../screens/ordering/order/OrderScreen';
import { PaymentScreen } from '../screens/ordering/payment/PaymentScreen';
import { RestockScanScreen } from '../screens/ordering/restockScan/RestockScanScreen';
import type { StackRoute, TabRoute } from './routes';

/** The screen of every route. */
export const tabScreens: Record<TabRoute, ComponentType> = {
  Main: HomeScreen,
  Category: CategoryScreen,
  Basket: BasketScreen,
  CurrentDebtPayment: CurrentDebtPaymentScreen,
  Profile: ProfileScreen,
};

/**
 * `StackRoute` leaves out `TabNavigation`, so the entry that nests the tabs has no screen here. A
 * new stack route also needs adding to `STACK_ROUTES` by hand: that array's type accepts a list
 * with a name missing, while this record does not.
 */
export const stackScreens: Record<StackRoute, ComponentType> = {
  ProductList: ProductListScreen,
  ProductDetail: ProductDetailScreen,
  ChangePassword: ChangePasswordScreen,
  UpdateUserInfo: UpdateUserInfoScreen,
  Favorite: FavoriteScreen,
  Address: AddressScreen,
  NewAddress: NewAddressScreen,
  Order: OrderScreen,
  Search: SearchScreen,
  Payment: PaymentScreen,
  CodeScan: CodeScanScreen,
  RestockScan: RestockScanScreen,
};
