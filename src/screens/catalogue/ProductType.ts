/*
 * Ties each home section to its heading and to its list in the store. A new section needs an enum
 * value, a heading, which the Record type demands, and a case in the switch.
 */
import type { RootState } from '../../store/types';

/** The three home sections; each value is its own name. */
export enum ProductType {
  BEST_SELLING_PRODUCTS = 'BEST_SELLING_PRODUCTS',
  CAMPAIGN_PRODUCTS = 'CAMPAIGN_PRODUCTS',
  NEW_PRODUCTS = 'NEW_PRODUCTS',
}

export const SECTION_HEADINGS: Record<ProductType, string> = {
  [ProductType.BEST_SELLING_PRODUCTS]: 'Çok Satanlar Ürünler',
  [ProductType.CAMPAIGN_PRODUCTS]: 'Kampanyalı Ürünler',
  [ProductType.NEW_PRODUCTS]: 'Yeni Ürünler',
};

/**
 * Hands back the store's own list, not a copy, so a selector built on it sees a new reference just
 * when the store's list is replaced.
 */
export function sectionProducts(state: RootState, type: ProductType) {
  switch (type) {
    case ProductType.BEST_SELLING_PRODUCTS:
      return state.ProductControl.bestSellerProducts;
    case ProductType.CAMPAIGN_PRODUCTS:
      return state.ProductControl.campaignProducts;
    case ProductType.NEW_PRODUCTS:
      return state.ProductControl.newProducts;
  }
}
