/*
 * Runs searches for the term waiting in the store and shows their results in a sorted grid. A term
 * is copied into a ref and the store's copy is emptied, so the same text can be handed over again
 * later. Separate effects handle the first showing, a later term, and a change of brand or sort;
 * they all go through search, which raises the flags and dispatches the request. The results come
 * back through the store, and both the card order and the brand boxes are derived from them. The
 * order in which the effects are declared matters, because they share the shown ref.
 */
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { goTo } from '../../../app/navigation';
import type { RootStackParamList } from '../../../app/routes';
import type { Brand } from '../../../records/Brand';
import type { Product } from '../../../records/Product';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { clearSearch, getProductByName } from '../../../store/ProductControl';
import { setSearchTermString } from '../../../store/SearchControl';
import { CONTINUE_SHOPPING } from '../../../ui/texts';
import { GRID_LIST_TUNING } from '../cards/gridListTuning';
import { ProductGridCard } from '../cards/ProductGridCard';
import { SEARCH_HINT } from '../HomeSearchRow';
import { SearchBar } from '../searchBar/SearchBar';
import { BrandFilterSheet, toggled } from '../sheets/BrandFilterSheet';
import { SortFilterBar } from '../sheets/SortFilterBar';
import { SortSheet } from '../sheets/SortSheet';
import { orderResults } from './orderResults';
import { ACCENT, GRAY_400, GRAY_50, GRAY_700, ORANGE, WHITE } from '../../../ui/colors';

export const SEARCH_TEXTS = {
  notSearched: 'Arama Yapabilirsiniz...',
  loading: 'Yükleniyor...',
  noResults: 'İlgili Sonuç Bulunamadı...',
} as const;

/**
 * Used when the route names no brand; the set is replaced on a toggle, never changed in place.
 */
const NO_BRANDS: ReadonlySet<string> = new Set();

/** Each brand once, in the order of its first result. */
function brandsOf(results: readonly Product[]): Brand[] {
  const seen = new Set<string>();
  const brands: Brand[] = [];
  for (const product of results) {
    const brand = product.getProductBrandObject();
    // Products without a brand add no box. Brands are compared by id, so results with b1, b1, b2
    // give two entries.
    if (brand === undefined || seen.has(brand.getId())) continue;
    seen.add(brand.getId());
    brands.push(brand);
  }
  return brands;
}

/**
 * Text and barcode search. The term arrives through the store's waiting term: taken up when the
 * screen opens and whenever it changes later (also while the scanner lies over the screen), then set
 * back to the empty text. The chosen brands and sort stay for the screen's life.
 */
export function SearchScreen() {
  // The route may be opened without parameters, hence the optional access.
  const brandParam = useRoute<RouteProp<RootStackParamList, 'Search'>>().params?.brand;
  const dispatch = useAppDispatch();
  const waiting = useAppSelector((state) => state.SearchControl.searchTermString);
  const results = useAppSelector((state) => state.ProductControl.searchProducts);
  // Goes to true with the first search and is never set back, so the opening notice does not
  // return during the screen's life.
  const [searched, setSearched] = useState(false);
  const [loading, setLoading] = useState(false);
  // The initialiser runs on the first render only; a brand parameter that changes later does not
  // alter the chosen set.
  const [chosenBrands, setChosenBrands] = useState<ReadonlySet<string>>(() =>
    brandParam === undefined ? NO_BRANDS : new Set([brandParam]),
  );
  const [sortChoice, setSortChoice] = useState(-1);
  const [sortOpen, setSortOpen] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  // Keeps the term after the store's copy is emptied, so a brand or sort change can repeat the
  // search. It is a ref because changing it need not draw anything.
  const currentTerm = useRef('');
  // False while the effects run for the first time; this keeps the later two searching effects
  // from repeating the first search.
  const shown = useRef(false);

  // Must keep its identity between renders. The effects below depend on it, and a new function on
  // every render would make each search set off the next.
  const search = useCallback(
    (term: string, brands: ReadonlySet<string>) => {
      setLoading(true);
      setSearched(true);
      dispatch(getProductByName(term, brands, () => setLoading(false)));
    },
    [dispatch],
  );

  // First showing: the waiting term (or a brand alone) is searched once, then marked as taken.
  useEffect(() => {
    currentTerm.current = waiting;
    // The flags follow a search started by the store's term, an outside event for this screen.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (waiting !== '' || brandParam !== undefined) search(waiting, chosenBrands);
    // Comes after the term is saved in currentTerm. The empty value makes the next handover a
    // change even when its text is the same.
    dispatch(setSearchTermString(''));
    return () => {
      dispatch(clearSearch());
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, search]);

  // A term handed over later; setting it back to the empty text starts nothing.
  useEffect(() => {
    // The second test stops the run caused by this effect's own reset, and also the runs caused by
    // a change of the chosen brands.
    if (!shown.current || waiting === '') return;
    // Emptying the list first makes the loading view appear; otherwise the old term's results
    // would stay on show under the new term.
    dispatch(clearSearch());
    currentTerm.current = waiting;
    search(waiting, chosenBrands);
    dispatch(setSearchTermString(''));
  }, [dispatch, search, waiting, chosenBrands]);

  // A brand or sort change searches the current term again, the results staying on show meanwhile.
  useEffect(() => {
    // The sort is not part of the request. It is listed as a dependency so that choosing one
    // fetches again, while orderResults does the ordering on the device.
    if (shown.current && currentTerm.current !== '') search(currentTerm.current, chosenBrands);
  }, [search, chosenBrands, sortChoice]);

  // Declared last, so that the effects above see the first showing as such.
  useEffect(() => {
    // From here on the effects above treat every change as a later one.
    shown.current = true;
  }, []);

  // Two triggers, new results and a new choice, so a sort takes effect on the cards already shown
  // before the repeated search has answered.
  const ordered = useMemo(() => orderResults(results, sortChoice), [results, sortChoice]);
  // Built from the unsorted results, so choosing a sort does not move the boxes in the filter
  // sheet.
  const brandList = useMemo(() => brandsOf(results), [results]);

  let body;
  // The order of the branches matters: results are tested before loading, so cards already on show
  // stay while a search is repeated.
  if (!searched) {
    body = <Notice icon="magnify" text={SEARCH_TEXTS.notSearched} testID="search.notSearched" />;
  } else if (results.length > 0) {
    body = (
      <FlatList
        data={ordered}
        numColumns={2}
        keyExtractor={(item) => item.getId()}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <ProductGridCard product={item} form="search" testID={`search.card.${item.getId()}`} />
        )}
        testID="search.results"
        {...GRID_LIST_TUNING}
      />
    );
  } else if (loading) {
    // Reached only with an empty list. It also stays after a failed search, because loading falls
    // only when the callback given to getProductByName runs.
    body = (
      <View style={styles.notice} testID="search.loading">
        <ActivityIndicator size="large" color={ACCENT} />
        <Text style={styles.noticeText}>{SEARCH_TEXTS.loading}</Text>
      </View>
    );
  } else {
    // The search has completed and found nothing; the button leads to the home tab.
    body = (
      <Notice icon="magnify" text={SEARCH_TEXTS.noResults} testID="search.noResults">
        <Pressable
          onPress={() => goTo('Main')}
          style={({ pressed }) => [styles.continue, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="search.continue"
        >
          <Text style={styles.continueText}>{CONTINUE_SHOPPING}</Text>
        </Pressable>
      </Notice>
    );
  }

  return (
    <View style={styles.screen} testID="search">
      <SearchBar placeholder={SEARCH_HINT} testID="search.searchBar" />
      <SortFilterBar onSort={() => setSortOpen(true)} onFilter={() => setFilterOpen(true)} testID="search" />
      <View style={styles.body}>{body}</View>
      <SortSheet
        open={sortOpen}
        onClose={() => setSortOpen(false)}
        onChoose={setSortChoice}
        testID="search.sortSheet"
      />
      <BrandFilterSheet
        open={filterOpen}
        onClose={() => setFilterOpen(false)}
        brands={brandList}
        chosen={chosenBrands}
        onToggle={(name) => setChosenBrands((chosen) => toggled(chosen, name))}
        testID="search.filterSheet"
      />
    </View>
  );
}

/**
 * An icon and a message centred in the body; children go below the text, as the button does for an
 * empty result.
 */
function Notice({
  icon,
  text,
  testID,
  children,
}: {
  icon: 'magnify';
  text: string;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.notice} testID={testID}>
      <MaterialCommunityIcons name={icon} size={96} color={GRAY_400} />
      <Text style={styles.noticeText}>{text}</Text>
      {children}
    </View>
  );
}

/**
 * The body takes the height left under the two bars, and the notice fills it in turn, which is
 * what centres its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GRAY_50 },
  body: { flex: 1 },
  content: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 24 },
  row: { justifyContent: 'space-between' },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  noticeText: { fontSize: 20, fontWeight: '700', color: GRAY_700, textAlign: 'center' },
  continue: { marginTop: 8, paddingVertical: 12, paddingHorizontal: 28, borderRadius: 8, backgroundColor: ORANGE },
  pressed: { opacity: 0.85 },
  continueText: { color: WHITE, fontWeight: '700', fontSize: 16 },
});
