import type { Route } from '@react-navigation/native';
import type { RouteName } from './routes';
import { STACK_ROUTES, TAB_ROUTES } from './routes';

const APP_NAME = 'Kestrivane';

/** The browser tab's title of every route. */
const ROUTE_TITLES: Record<RouteName, string> = {
  Main: 'Ana Sayfa',
  Category: 'Kategoriler',
  Basket: 'Sepetim',
  CurrentDebtPayment: 'Cari Ödeme',
  Profile: 'Hesabım',
  ProductList: 'Ürünler',
  ProductDetail: 'Ürün Detayı',
  ChangePassword: 'Şifremi Değiştir',
  UpdateUserInfo: 'Bilgilerimi Güncelle',
  Favorite: 'Favorilerim',
  Address: 'Adreslerim',
  NewAddress: 'Yeni Adres',
  Order: 'Siparişlerim',
  Search: 'Arama',
  Payment: 'Ödeme',
  CodeScan: 'Barkod Okut',
  RestockScan: 'Barkodla Ekle',
};

function isRouteName(name: string): name is RouteName {
  return (TAB_ROUTES as readonly string[]).includes(name) || (STACK_ROUTES as readonly string[]).includes(name);
}

/**
 * "<screen> | Kestrivane" for the focused route. A category list carries its category's name when the
 * route was given one; the tab navigator before its first tab is chosen counts as the home tab.
 */
export function documentTitle(route: Route<string> | undefined): string {
  if (route === undefined) return APP_NAME;
  const name = route.name === 'TabNavigation' ? 'Main' : route.name;
  if (!isRouteName(name)) return APP_NAME;
  const params = route.params as { category?: unknown } | undefined;
  const title =
    name === 'ProductList' && typeof params?.category === 'string' && params.category.trim() !== ''
      ? params.category.trim()
      : ROUTE_TITLES[name];
  return `${title} | ${APP_NAME}`;
}
