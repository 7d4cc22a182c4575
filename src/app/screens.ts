import type { ComponentType } from 'react';
import { HomeScreen } from '../screens/catalogue/HomeScreen';
import { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { UpdateUserInfoScreen } from '../screens/account/UpdateUserInfoScreen';
import { ProductDetailScreen } from '../screens/catalogue/productDetail/ProductDetailScreen';
import { AddressScreen } from '../screens/ordering/address/AddressScreen';
import { NewAddressScreen } from '../screens/ordering/address/NewAddressScreen';
import { FavoriteScreen } from '../screens/ordering/FavoriteScreen';
import { OrderScreen } from '../screens/ordering/order/OrderScreen';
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
  ChangePassword: ChangePasswordScreen,
  UpdateUserInfo: UpdateUserInfoScreen,
  Favorite: FavoriteScreen,
  Address: AddressScreen,
  NewAddress: NewAddressScreen,
  Order: OrderScreen,
  Search: PlaceholderScreen,
  Payment: PlaceholderScreen,
  CodeScan: PlaceholderScreen,
};
