/*
 * Keeps the product lists and the one selected product that screens show, and fills them from the
 * server. A thunk asks the server module, then dispatches a plain action on success, and the
 * reducer replaces just the field that the action names. Failures do not reach the slice, so a
 * field keeps its former contents until a later answer or a clear replaces them. Answers are
 * applied as they arrive: neither a clear nor a newer load cancels one under way. The look-up by
 * code for basket changes stands apart, handing its result to the caller instead of the slice.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { debugLog } from '../platform/log';
import type { Product } from '../records/Product';
import {
  getMainProducts,
  getProduct,
  getProductByCode,
  getProductsByCategoryId,
  getRandomProductByCateoryId,
  PRODUCT_NOT_FOUND,
  searchProducts,
  type BrandNames,
} from '../server/products';
import type { AppThunk } from './types';

export interface State {
  bestSellerProducts: readonly Product[];
  newProducts: readonly Product[];
  campaignProducts: readonly Product[];
  categoryProducts: readonly Product[];
  /**
   * Null before the first load and after `clearProduct`. A load under way does not reset it, so it
   * may still hold the former product.
   */
  selectedProduct: Product | null;
  searchProducts: readonly Product[];
  randomProducts: readonly Product[];
}

export const initialState: State = {
  bestSellerProducts: [],
  newProducts: [],
  campaignProducts: [],
  categoryProducts: [],
  selectedProduct: null,
  searchProducts: [],
  randomProducts: [],
};

type Action =
  | { type: 'SET_BEST_SELLER_PRODUCTS'; bestSellerProducts: readonly Product[] }
  | { type: 'SET_NEW_PRODUCTS'; newProducts: readonly Product[] }
  | { type: 'SET_CAMPAIGN_PRODUCTS'; campaignProducts: readonly Product[] }
  | { type: 'SET_SELECTED_CATEGORY_PRODUCT'; categoryProducts: readonly Product[] }
  | { type: 'SET_PRODUCT'; selectedProduct: Product | null }
  | { type: 'SET_SEARCH_PRODUCTS'; searchProducts: readonly Product[] }
  | { type: 'SET_RANDOM_PRODUCTS'; randomProducts: readonly Product[] };

export const setBestSellerProducts = (bestSellerProducts: readonly Product[]): Action => ({
  type: 'SET_BEST_SELLER_PRODUCTS',
  bestSellerProducts,
});
export const setNewProducts = (newProducts: readonly Product[]): Action => ({ type: 'SET_NEW_PRODUCTS', newProducts });
export const setCampaignProducts = (campaignProducts: readonly Product[]): Action => ({
  type: 'SET_CAMPAIGN_PRODUCTS',
  campaignProducts,
});
/**
 * Despite the singular in its name, it carries the whole list and replaces `categoryProducts`.
 */
export const setSelectedCategoryProduct = (categoryProducts: readonly Product[]): Action => ({
  type: 'SET_SELECTED_CATEGORY_PRODUCT',
  categoryProducts,
});
/**
 * Takes null as well, so that `clearProduct` can use the same action as the loads.
 */
export const setProduct = (selectedProduct: Product | null): Action => ({ type: 'SET_PRODUCT', selectedProduct });
export const setSearchProducts = (searchProducts: readonly Product[]): Action => ({
  type: 'SET_SEARCH_PRODUCTS',
  searchProducts,
});
export const setRandomProducts = (randomProducts: readonly Product[]): Action => ({
  type: 'SET_RANDOM_PRODUCTS',
  randomProducts,
});

export function reducer(state: State = initialState, incoming: UnknownAction | Action): State {
  const action = incoming as Action;
  switch (action.type) {
    case 'SET_BEST_SELLER_PRODUCTS':
      return { ...state, bestSellerProducts: action.bestSellerProducts };
    case 'SET_NEW_PRODUCTS':
      return { ...state, newProducts: action.newProducts };
    case 'SET_CAMPAIGN_PRODUCTS':
      return { ...state, campaignProducts: action.campaignProducts };
    case 'SET_SELECTED_CATEGORY_PRODUCT':
      return { ...state, categoryProducts: action.categoryProducts };
    case 'SET_PRODUCT':
      return { ...state, selectedProduct: action.selectedProduct };
    case 'SET_SEARCH_PRODUCTS':
      return { ...state, searchProducts: action.searchProducts };
    case 'SET_RANDOM_PRODUCTS':
      return { ...state, randomProducts: action.randomProducts };
    default:
      // Returning the same object for foreign actions keeps readers of this slice from seeing a
      // change.
      return state;
  }
}

/**
 * An empty home section is never dispatched: the section keeps what it showed before. The promise
 * settles, never rejects, once the answer has been dispatched or has failed.
 */
export function loadMainProduct(): AppThunk<Promise<void>> {
  return (dispatch) => {
    return getMainProducts().then(
      (sections) => {
        // Each filled section is a dispatch of its own, so readers are notified section by
        // section. With 3 best-selling, 0 new and 2 campaign products there are two dispatches,
        // and `newProducts` keeps its old list.
        if (sections.bestSellerProducts.length > 0) dispatch(setBestSellerProducts(sections.bestSellerProducts));
        if (sections.newProducts.length > 0) dispatch(setNewProducts(sections.newProducts));
        if (sections.campaignProducts.length > 0) dispatch(setCampaignProducts(sections.campaignProducts));
      },
      () => undefined,
    );
  };
}

// The loads below dispatch nothing when their request fails: the slice keeps what it had.

export function loadCategoryProducts(
  categoryId: string | null | undefined,
  sortKey?: string | null,
  brandNames?: BrandNames | null,
): AppThunk<Promise<void>> {
  return (dispatch) => {
    // An empty answer is a success here, unlike in `loadMainProduct`: it is dispatched and empties
    // the list. An unknown sort key ends in the rejection branch, just like a failed request.
    return getProductsByCategoryId(categoryId, sortKey, brandNames).then(
      (products) => {
        dispatch(setSelectedCategoryProduct(products));
      },
      () => undefined,
    );
  };
}

/**
 * Takes effect at once, but a load already under way still fills the list when it answers.
 */
export function clearCategoryProducts(): AppThunk {
  return (dispatch) => {
    dispatch(setSelectedCategoryProduct([]));
  };
}

export function loadProduct(productId: string): AppThunk {
  return (dispatch) => {
    // Nobody waits for this promise, so the empty rejection handler is needed: without it, a
    // failed request would surface as an unhandled rejection.
    void getProduct(productId).then(
      (product) => dispatch(setProduct(product)),
      () => undefined,
    );
  };
}

export function loadProductByCode(code: string): AppThunk {
  return (dispatch) => {
    // An unknown code rejects like a failed request, so in both cases the product selected before
    // stays.
    void getProductByCode(code).then(
      (product) => dispatch(setProduct(product)),
      () => undefined,
    );
  };
}

/** A barcode look-up: the product, none for an unknown code, or a failed request. */
export type CodeLookup = { product: Product } | { product: null; failed: boolean };

/**
 * Looks a code up for a basket change and answers through dispatch. Unlike `loadProductByCode` it
 * leaves the product page's record alone: a product page open under the caller keeps its product.
 */
export function findProductByCode(code: string): AppThunk<Promise<CodeLookup>> {
  // The thunk takes no `dispatch`, so it cannot touch the slice; the caller gets the promise back
  // from its own dispatch call.
  return () => {
    // An empty code would match every barcode and pick an arbitrary product.
    if (code.trim() === '') return Promise.resolve({ product: null, failed: false });
    // An unknown code is recognised by its error message alone, so `PRODUCT_NOT_FOUND` must stay
    // the exact text thrown. That error gives `failed: false`; any other, such as the one for a
    // status 500, gives `failed: true`. The promise itself does not reject for either.
    return getProductByCode(code).then(
      (product) => ({ product }),
      (error: unknown) => ({
        product: null,
        failed: !(error instanceof Error && error.message === PRODUCT_NOT_FOUND),
      }),
    );
  };
}

/**
 * Call it before `loadProduct` when the former product must not show meanwhile: a failed load then
 * leaves null instead of the old product.
 */
export function clearProduct(): AppThunk {
  return (dispatch) => {
    dispatch(setProduct(null));
  };
}

export function loadRandomProduct(categoryId: string): AppThunk {
  return (dispatch) => {
    // Success replaces the whole list, even with an empty one; a rejected request leaves the
    // former products.
    void getRandomProductByCateoryId(categoryId).then(
      (products) => dispatch(setRandomProducts(products)),
      () => undefined,
    );
  };
}

/** A failed search goes to the debug log only; the callback hears of successes alone. */
export function getProductByName(
  searchKey: string,
  brandNames: BrandNames,
  onDone: (success: boolean) => void = () => undefined,
): AppThunk {
  return (dispatch) => {
    void searchProducts(searchKey, brandNames).then(
      (products) => {
        // The results go in before the callback runs, so `onDone` can already read them from the
        // store.
        dispatch(setSearchProducts(products));
        onDone(true);
      },
      (error: unknown) => debugLog('Product search failed:', error),
    );
  };
}

/**
 * Empties the results only; a search still under way puts its own in when it answers.
 */
export function clearSearch(): AppThunk {
  return (dispatch) => {
    dispatch(setSearchProducts([]));
  };
}
