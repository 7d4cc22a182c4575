import type { ComponentType } from 'react';
import { HomeScreen } from '../screens/catalogue/HomeScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { StackRoute, TabRoute } from './routes';

/** The screen of every route; routes whose screen is still to come show a plain frame. */
export const tabScreens: Record<TabRoute, ComponentType> = {
  Main: HomeScreen,
  Category: PlaceholderScreen,
  Basket: PlaceholderScreen,
  CurrentDebtPayment: PlaceholderScreen,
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
  Payment: PlaceholderScreen,
  CodeScan: PlaceholderScreen,
};
