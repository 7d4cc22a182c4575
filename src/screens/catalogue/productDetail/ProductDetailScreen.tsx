/*
 * Loads one product into the store and lays out its pictures, offers, information panels, similar
 * products and basket bar. The route or a caller gives an id or a barcode; the loaded product then
 * sets off the request for similar ones and the checks that fill the heart and the loudspeaker.
 * `selectedProduct` is shared by all pages, so each page compares its id and takes part in
 * `livePages` before clearing it. One basket object serves both the offer table and the bar, which
 * lets them see each other's running request.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { goTo, replace } from '../../../app/navigation';
import type { RootStackParamList } from '../../../app/routes';
import type { Product } from '../../../records/Product';
import {
  addItemToDiscount,
  addItemToFavorite,
  checkDiscountStatus,
  checkFavoriteStatus,
  removeItemToDiscount,
  removeItemToFavorite,
} from '../../../store/BasketControl';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { clearProduct, loadProduct, loadProductByCode, loadRandomProduct } from '../../../store/ProductControl';
import { usePointerScrolling } from '../../../ui/usePointerScrolling';
import { BasketBar } from './BasketBar';
import {
  BARCODE_LABEL,
  CODE_LABEL,
  DELIVERY_TEXT,
  PANEL_TITLES,
  SIMILAR_HEADING,
  descriptionParagraph,
} from './detailTexts';
import { InfoPanels, type InfoPanel } from './InfoPanels';
import { OfferTable } from './OfferTable';
import { ProductImages } from './ProductImages';
import { SimilarProductCard } from './SimilarProductCard';
import { useDetailBasket } from './useDetailBasket';
import { ORANGE, GRAY_500, GRAY_900, WHITE } from '../../../ui/colors';

/**
 * Product pages alive now, by opening order. A page opened from the similar strip replaces the one it
 * came from, and both live for a moment: the closing page clears the shown product only when no page
 * opened after it still lives, so that it never wipes what the new page has loaded.
 */
const livePages = new Set<number>();
/**
 * Only ever grows, so a higher number means a page opened later; the clean-up below relies on that
 * order.
 */
let pagesOpened = 0;

/**
 * Gives the same three panels before the product has loaded, with the product's own texts empty,
 * so the accordion keeps its sections and keys. The ids also end up in the panels' test ids.
 */
function panelsOf(product: Product | null): InfoPanel[] {
  return [
    { id: 0, title: PANEL_TITLES[0], content: descriptionParagraph(product?.getProductDescription() ?? '') },
    { id: 1, title: PANEL_TITLES[1], content: product?.getPaymentOptions() ?? '' },
    { id: 2, title: PANEL_TITLES[2], content: DELIVERY_TEXT },
  ];
}

/**
 * Replaces the page, so going from one similar product to the next does not pile up pages on the
 * stack.
 */
const openSimilar = (productId: string) => replace('ProductDetail', { productId });
const keyOf = (product: Product) => product.getId();

function Gap() {
  return <View style={styles.gap} />;
}

export function ProductDetailScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ProductDetail'>>();
  return <ProductDetail productId={params.productId} type={params.type} />;
}

/** One product in full, loaded by id, or by barcode when `type` is given. */
export function ProductDetail({ productId, type }: { productId: string; type?: 'code' }) {
  const dispatch = useAppDispatch();
  // The store has room for one selected product. A barcode cannot be compared with a product's id,
  // so with `type` set the page shows whatever is selected.
  const selected = useAppSelector((state) => state.ProductControl.selectedProduct);
  const similar = useAppSelector((state) => state.ProductControl.randomProducts);
  const { favorite: favorites, discount: discounts } = useAppSelector((state) => state.BasketControl);
  const loggedIn = useAppSelector((state) => state.UserControl.status);
  // By id, only the product asked for is shown: not the one of a page that is closing.
  const product = type !== undefined || selected?.getId() === productId ? selected : null;
  const basket = useDetailBasket(product);
  const [favorite, setFavorite] = useState(false);
  const [discount, setDiscount] = useState(false);
  const [listBusy, setListBusy] = useState<'favorite' | 'discount' | null>(null);
  // Doubles `listBusy` as a lock. State changes only with the next render, so two quick taps could
  // both see it free; the ref is taken at once.
  const listBusyRef = useRef(false);
  const mounted = useRef(true);
  const stripRef = usePointerScrolling<FlatList<Product>>();

  useEffect(() => {
    pagesOpened += 1;
    const page = pagesOpened;
    livePages.add(page);
    // Set again here and not just at creation, because React may run the clean-up and then the
    // effect again for the same component, as strict mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      livePages.delete(page);
      // With pages 1 and 2 alive, closing 1 leaves {2}; 2 is not below 1, so nothing is cleared.
      // Closing 2 afterwards leaves an empty set, for which `every` is true, and the product goes.
      // The page must leave the set first, or its own number would fail the test.
      if ([...livePages].every((other) => other < page)) dispatch(clearProduct());
    };
  }, [dispatch]);

  useEffect(() => {
    dispatch(type !== undefined ? loadProductByCode(productId) : loadProduct(productId));
  }, [dispatch, productId, type]);

  // Runs once the product is there and again whenever the store brings a new product object; a
  // product without a category asks for nothing.
  useEffect(() => {
    if (product && product.getCategoryId()) dispatch(loadRandomProduct(product.getCategoryId()));
  }, [dispatch, product]);

  // The lengths serve as change signals: after an add or a removal the count differs, the matching
  // effect below runs again and the icon follows the list.
  const favoriteCount = favorites.getBasketItemList().length;
  const discountCount = discounts.getBasketItemList().length;
  const shownId = product?.getId();
  // `product` and the count are not used inside, but they must stay in the dependencies, or the
  // heart would keep its old state after a toggle.
  useEffect(() => {
    if (shownId === undefined) return;
    dispatch(checkFavoriteStatus(shownId, setFavorite));
  }, [dispatch, shownId, product, favoriteCount]);
  useEffect(() => {
    if (shownId === undefined) return;
    dispatch(checkDiscountStatus(shownId, setDiscount));
  }, [dispatch, shownId, product, discountCount]);

  // Keeps the same array between renders, such as those caused by a busy icon, and builds a new
  // one only for another product.
  const panels = useMemo(() => panelsOf(product), [product]);

  // The icons change when the list in the store has changed, not at the tap.
  const toggleList = useCallback((which: 'favorite' | 'discount', work: () => Promise<void>) => {
    // One lock covers both lists: while the heart's request runs, a tap on the loudspeaker is
    // dropped, not queued.
    if (listBusyRef.current) return;
    listBusyRef.current = true;
    setListBusy(which);
    const done = () => {
      listBusyRef.current = false;
      if (mounted.current) setListBusy(null);
    };
    // `done` handles success and failure alike, so a refused request also frees the lock. It skips
    // the state change when the page has closed in the meantime.
    void work().then(done, done);
  }, []);
  const onFavorite = () => {
    if (!loggedIn) {
      goTo('Profile');
      return;
    }
    if (shownId === undefined) return;
    // The direction comes from the icon as last rendered: a filled heart removes, an empty one
    // adds.
    toggleList('favorite', () => dispatch(favorite ? removeItemToFavorite(shownId) : addItemToFavorite(shownId)));
  };
  // Unlike the heart, this asks for no log-in; it waits only for a product to be shown.
  const onDiscount = () => {
    if (shownId === undefined) return;
    toggleList('discount', () => dispatch(discount ? removeItemToDiscount(shownId) : addItemToDiscount(shownId)));
  };

  return (
    <View style={styles.screen} testID="productDetail">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="productDetail.scroll">
        <ProductImages
          product={product}
          favorite={favorite}
          discount={discount}
          busy={listBusy}
          onFavorite={onFavorite}
          onDiscount={onDiscount}
        />
        <View style={styles.body}>
          <Divider />
          <Text style={styles.brand} testID="productDetail.brand">
            {product?.getBrand() ?? ''}
          </Text>
          <Text style={styles.title} accessibilityRole="header" testID="productDetail.title">
            {product?.getTitle() ?? ''}
          </Text>
          <View style={styles.codes}>
            <Text style={styles.code} testID="productDetail.barcode">
              {BARCODE_LABEL}
              {product?.getBarcode() ?? ''}
            </Text>
            <Text style={styles.code} testID="productDetail.code">
              {CODE_LABEL}
              {product?.getProductCode() ?? ''}
            </Text>
          </View>
          <OfferTable product={product} basket={basket} />
          <View style={styles.panels}>
            <InfoPanels panels={panels} />
          </View>
          <Text style={styles.heading} accessibilityRole="header">
            {SIMILAR_HEADING}
          </Text>
        </View>
        <FlatList
          ref={stripRef}
          horizontal
          data={similar}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <SimilarProductCard
              product={item}
              onSelect={openSimilar}
              testID={`productDetail.similar.card.${item.getId()}`}
            />
          )}
          ItemSeparatorComponent={Gap}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          initialNumToRender={4}
          windowSize={5}
          testID="productDetail.similar"
        />
      </ScrollView>
      <BasketBar product={product} basket={basket} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  body: { paddingHorizontal: 15 },
  brand: { marginTop: 12, fontSize: 13, fontWeight: '600', color: ORANGE, minHeight: 18 },
  title: { marginTop: 4, fontSize: 18, fontWeight: '700', color: GRAY_900, minHeight: 24 },
  codes: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 2 },
  code: { fontSize: 12, color: GRAY_500 },
  panels: { marginTop: 12 },
  heading: { marginTop: 22, fontSize: 17, fontWeight: '700', color: GRAY_900 },
  strip: { paddingHorizontal: 15, paddingVertical: 12, minHeight: 40 },
  gap: { width: 12 },
});
