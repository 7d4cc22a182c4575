import type { ComponentType } from 'react';
import { HomeScreen } from '../screens/catalogue/HomeScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { CategoryScreen } from '../screens/catalogue/category/CategoryScreen';
import { CodeScanScreen } from '../screens/catalogue/codeScan/CodeScanScreen';
import { ProductListScreen } from '../screens/catalogue/productList/ProductListScreen';
import { SearchScreen } from '../screens/catalogue/search/SearchScreen';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { StackRoute, TabRoute } from './routes';

/** The screen of every route; routes whose screen is still to come show a plain frame. */
export const tabScreens: Record<TabRoute, ComponentType> = {
  Main: HomeScreen,
  Category: CategoryScreen,
  Basket: PlaceholderScreen,
  CurrentDebtPayment: PlaceholderScreen,
  Profile: ProfileScreen,
};

export const stackScreens: Record<StackRoute, ComponentType> = {
  ProductList: ProductListScreen,
  ProductDetail: PlaceholderScreen,
  ChangePassword: PlaceholderScreen,
  UpdateUserInfo: PlaceholderScreen,
  Favorite: PlaceholderScreen,
  Address: PlaceholderScreen,
  NewAddress: PlaceholderScreen,
  Order: PlaceholderScreen,
  Search: SearchScreen,
  Payment: PlaceholderScreen,
  CodeScan: CodeScanScreen,
};
