/*
 * Shows the grid of one category and keeps the user's sort and brand choices as local state.
 * Opening dispatches the loads for products and brands, and closing clears the products from the
 * store. The two sheets only change local state; an effect that depends on that state then asks
 * the server for the list again. Products are read from the store on each render, while the brand
 * list is copied into state so that the filter sheet keeps its boxes when the store's list is
 * empty.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../../../app/routes';
import type { Brand } from '../../../records/Brand';
import { productOrderEntries } from '../../../records/ProductOrder';
import { loadCategoryBrands } from '../../../store/BrandControl';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { clearCategoryProducts, loadCategoryProducts } from '../../../store/ProductControl';
import { ProductGridCard } from '../cards/ProductGridCard';
import { SEARCH_HINT } from '../HomeSearchRow';
import { SearchBar } from '../searchBar/SearchBar';
import { BrandFilterSheet, toggled } from '../sheets/BrandFilterSheet';
import { SortFilterBar } from '../sheets/SortFilterBar';
import { SortSheet } from '../sheets/SortSheet';
import { GRID_LIST_TUNING } from '../cards/gridListTuning';
import { ACCENT, GRAY_50, GRAY_900 } from '../../../ui/colors';

/**
 * Shared by every opening of the screen, which works because toggled copies a set and never
 * changes the one it was given.
 */
const NO_BRANDS: ReadonlySet<string> = new Set();

/**
 * One category's products in two columns. The server sorts and filters; every change of the sort
 * choice or of the chosen brands loads the list again, and the load that completes last is shown.
 */
export function ProductListScreen() {
  const { categoryId, category, normalizeName } = useRoute<RouteProp<RootStackParamList, 'ProductList'>>().params;
  const dispatch = useAppDispatch();
  const products = useAppSelector((state) => state.ProductControl.categoryProducts);
  const storeBrands = useAppSelector((state) => state.BrandControl.categoryBrands);
  const [sortOpen, setSortOpen] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  // An index into productOrderEntries; −1 means that no sort has been chosen yet.
  const [sortChoice, setSortChoice] = useState(-1);
  const [chosenBrands, setChosenBrands] = useState<ReadonlySet<string>>(NO_BRANDS);
  // Starts with what an earlier product list left in the store; an empty store list changes nothing.
  const [brandList, setBrandList] = useState<readonly Brand[]>(storeBrands);
  // Setting state during render makes React render again at once. The identity check ends this
  // after one extra pass, because by then both names refer to the same array.
  if (storeBrands.length > 0 && storeBrands !== brandList) setBrandList(storeBrands);
  // Until the first list load has settled, an empty grid means "on its way", not "no products".
  const [firstLoad, setFirstLoad] = useState(true);

  useEffect(() => {
    // Guards the state change in settled, as the load may complete after the screen has gone.
    let live = true;
    const settled = () => {
      if (live) setFirstLoad(false);
    };
    void dispatch(loadCategoryProducts(categoryId)).then(settled);
    dispatch(loadCategoryBrands(normalizeName));
    return () => {
      live = false;
      // Without this the next category opened would start with this category's cards, since the
      // list in the store is shared.
      dispatch(clearCategoryProducts());
    };
    // The route's parameters are those of this screen's opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  useEffect(() => {
    // −1 has no entry in productOrderEntries, so it must be turned into undefined before the
    // lookup; reading key from a missing entry would throw.
    const sortKey = sortChoice === -1 ? undefined : productOrderEntries[sortChoice].key;
    // Runs again on a new set identity, which toggled gives on every press. Choosing the same sort
    // twice leaves the state unchanged and loads nothing.
    dispatch(loadCategoryProducts(categoryId, sortKey, chosenBrands));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, sortChoice, chosenBrands]);

  // Both sheets stay in the tree and follow their open flags. An empty grid shows the spinner
  // until the first load settles and nothing after that.
  return (
    <View style={styles.screen} testID="productList">
      <SearchBar placeholder={SEARCH_HINT} testID="productList.searchBar" />
      <SortFilterBar onSort={() => setSortOpen(true)} onFilter={() => setFilterOpen(true)} testID="productList" />
      <FlatList
        data={products}
        numColumns={2}
        keyExtractor={(item) => item.getId()}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <Text style={styles.heading} testID="productList.heading">
            {category ?? ''}
          </Text>
        }
        renderItem={({ item }) => (
          <ProductGridCard product={item} form="list" testID={`productList.card.${item.getId()}`} />
        )}
        ListEmptyComponent={
          firstLoad ? <ActivityIndicator style={styles.loading} color={ACCENT} testID="productList.loading" /> : null
        }
        testID="productList.grid"
        {...GRID_LIST_TUNING}
      />
      <SortSheet
        open={sortOpen}
        onClose={() => setSortOpen(false)}
        onChoose={setSortChoice}
        testID="productList.sortSheet"
      />
      <BrandFilterSheet
        open={filterOpen}
        onClose={() => setFilterOpen(false)}
        brands={brandList}
        chosen={chosenBrands}
        onToggle={(name) => setChosenBrands((chosen) => toggled(chosen, name))}
        testID="productList.filterSheet"
      />
    </View>
  );
}

/**
 * The heading's minHeight holds its place when the route carries no category name.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GRAY_50 },
  content: { paddingHorizontal: 10, paddingBottom: 24 },
  loading: { marginTop: 48 },
  row: { justifyContent: 'space-between' },
  heading: {
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '700',
    color: GRAY_900,
    marginVertical: 10,
    minHeight: 22,
  },
});
