import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';
import type { RootStackParamList, TabParamList } from './routes';

/**
 * Every route's address. On the web the browser's address bar, back and forward, reloads and shared
 * links go through it; on phones the app's own scheme opens the same screens. Parameters that are not
 * in the path travel in the query (`/kategori/…?category=…`).
 */
const tabs: PathConfigMap<TabParamList> = {
  Main: '',
  Category: 'kategoriler',
  Basket: 'sepetim',
  CurrentDebtPayment: 'cari-odeme',
  Profile: 'hesabim',
};

const optional = (value: string) => (value === '' ? undefined : value);

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['kestrivane://'],
  config: {
    initialRouteName: 'TabNavigation',
    screens: {
      TabNavigation: { path: '', screens: tabs },
      ProductList: {
        path: 'kategori/:categoryId',
        parse: { category: optional, normalizeName: optional },
      },
      ProductDetail: {
        path: 'urun/:productId',
        parse: { type: (value: string) => (value === 'code' ? 'code' : undefined) },
      },
      ChangePassword: 'hesabim/sifre',
      UpdateUserInfo: 'hesabim/bilgilerim',
      Favorite: 'favorilerim',
      Address: 'adreslerim',
      NewAddress: 'adreslerim/yeni',
      Order: 'siparislerim',
      Search: { path: 'arama', parse: { brand: optional, search: optional } },
      Payment: 'odeme',
      CodeScan: 'barkod',
      RestockScan: 'sepetim/barkodla-ekle',
    },
  },
};
