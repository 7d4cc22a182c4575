import type { ComponentType } from 'react';
import { HomeScreen } from '../screens/catalogue/HomeScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { BasketScreen } from '../screens/ordering/basket/BasketScreen';
import { CurrentDebtPaymentScreen } from '../screens/ordering/currentDebt/CurrentDebtPaymentScreen';
import { PaymentScreen } from '../screens/ordering/payment/PaymentScreen';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { StackRoute, TabRoute } from './routes';

/** The screen of every route; routes whose screen is still to come show a plain frame. */
export const tabScreens: Record<TabRoute, ComponentType> = {
  Main: HomeScreen,
  Category: PlaceholderScreen,
  Basket: BasketScreen,
  CurrentDebtPayment: CurrentDebtPaymentScreen,
  Profile: ProfileScreen,
};

export const stackScreens: Record<StackRoute, ComponentType> = {
  ProductList: PlaceholderScreen,
  ProductDetail: PlaceholderScreen,
  ChangePassword: PlaceholderScreen,
  UpdateUserInfo: PlaceholderScreen,
  Favorite: PlaceholderScreen,
  Address: PlaceholderScreen,
  NewAddress: PlaceholderScreen,
  Order: PlaceholderScreen,
  Search: PlaceholderScreen,
  Payment: PaymentScreen,
  CodeScan: PlaceholderScreen,
};
