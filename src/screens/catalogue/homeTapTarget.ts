import type { Slider } from '../../records/Slider';
import { SliderType } from '../../records/SliderType';

/** Where a tap on a slide or a banner leads; `null` means the tap does nothing. */
export type HomeTapTarget =
  | { route: 'ProductDetail'; params: { productId: string; type?: 'code' } }
  | { route: 'ProductList'; params: { categoryId: string } }
  | { route: 'Search'; params: { brand: string } }
  /** The term is handed over through the store; the search screen opens without parameters. */
  | { route: 'Search'; searchTerm: string }
  | null;

/** A category id is a GUID written with hyphens; any other redirect is a search term. */
const CATEGORY_ID_LENGTH = 36;

/**
 * A slide names its product by code, a banner by id; the other kinds act alike. An item without a
 * target does nothing rather than open an empty product, category or search.
 */
export function homeTapTarget(item: Slider, place: 'slide' | 'banner'): HomeTapTarget {
  const redirect = item.getRedirectId();
  if (typeof redirect !== 'string' || redirect.trim() === '') return null;
  switch (item.getSliderType()) {
    case SliderType.Product:
      return place === 'slide'
        ? { route: 'ProductDetail', params: { productId: redirect, type: 'code' } }
        : { route: 'ProductDetail', params: { productId: redirect } };
    case SliderType.Category:
      return redirect.length === CATEGORY_ID_LENGTH
        ? { route: 'ProductList', params: { categoryId: redirect } }
        : { route: 'Search', searchTerm: redirect };
    case SliderType.Brand:
    case SliderType.Page:
      return { route: 'Search', params: { brand: redirect } };
    default:
      return null;
  }
}
