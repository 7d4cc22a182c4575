import type { ComponentType } from 'react';
import { HomeScreen } from '../screens/catalogue/HomeScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { ProductDetailScreen } from '../screens/catalogue/productDetail/ProductDetailScreen';
import { FavoriteScreen } from '../screens/ordering/FavoriteScreen';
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
  ProductDetail: ProductDetailScreen,
  ChangePassword: PlaceholderScreen,
  UpdateUserInfo: PlaceholderScreen,
  Favorite: FavoriteScreen,
  Address: PlaceholderScreen,
  NewAddress: PlaceholderScreen,
  Order: PlaceholderScreen,
  Search: PlaceholderScreen,
  Payment: PlaceholderScreen,
  CodeScan: PlaceholderScreen,
};
