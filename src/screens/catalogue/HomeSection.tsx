/*
 * Draws a heading over a horizontal list of product cards and starts the home load when it mounts.
 * The product type picks the list out of the store and also forms the test ids. Products reach the
 * strip through the store selector alone; the promise of the load just tells when it has settled,
 * which decides what an empty strip looks like.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import type { Product } from '../../records/Product';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { usePointerScrolling } from '../../ui/usePointerScrolling';
import { loadMainProduct } from '../../store/ProductControl';
import { SECTION_HEADINGS, sectionProducts, type ProductType } from './ProductType';
import { SectionCard, SectionCardSkeleton } from './SectionCard';
import { GRAY_900 } from '../../ui/colors';

export { ProductType } from './ProductType';

/**
 * Shared by the separator and the skeleton row, so the spacing stays the same when real cards
 * replace the skeletons.
 */
const CARD_GAP = 16;

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * One titled strip of section cards. It starts the home-list load once while it lives (the load
 * fills all three sections) and afterwards only draws what the store holds.
 */
export function HomeSection({
  productType,
  selectProduct,
}: {
  productType: ProductType;
  selectProduct: (productId: string) => void;
}) {
  const dispatch = useAppDispatch();
  const products = useAppSelector((state) => sectionProducts(state, productType));
  // The promise lives in a ref so that a second run of the effect on the same instance waits for
  // the load already started and does not dispatch another.
  const load = useRef<Promise<void> | null>(null);
  const stripRef = usePointerScrolling<FlatList<Product>>();
  // Until this section's load has settled, an empty strip means "on its way": it shows skeleton cards.
  const [firstLoad, setFirstLoad] = useState(true);

  useEffect(() => {
    let live = true;
    load.current ??= dispatch(loadMainProduct());
    void load.current.then(() => {
      // The load can settle after the section has unmounted; the flag, cleared by the cleanup,
      // keeps that late answer from setting state.
      if (live) setFirstLoad(false);
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  // For the new products this gives "home.section.NEW_PRODUCTS", and a card in it gets ".card."
  // and the product id added.
  const testID = `home.section.${productType}`;
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        {SECTION_HEADINGS[productType]}
      </Text>
      <Divider style={styles.divider} />
      <FlatList
        ref={stripRef}
        horizontal
        data={products}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <SectionCard product={item} onSelect={selectProduct} testID={`${testID}.card.${item.getId()}`} />
        )}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={firstLoad ? <Skeletons testID={`${testID}.loading`} /> : null}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        initialNumToRender={4}
        windowSize={5}
        testID={`${testID}.list`}
      />
    </View>
  );
}

/**
 * Defined outside the component, so the list receives the same function on every render.
 */
const keyOf = (product: Product) => product.getId();

function Skeletons({ testID }: { testID: string }) {
  return (
    <View style={styles.skeletons} testID={testID}>
      {[0, 1, 2].map((index) => (
        <SectionCardSkeleton key={index} testID={`${testID}.${index}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  heading: { fontSize: 18, fontWeight: '700', color: GRAY_900, marginHorizontal: 15 },
  divider: { marginTop: 8, marginHorizontal: 15 },
  strip: { paddingHorizontal: 15, paddingVertical: 12, minHeight: 40 },
  gap: { width: CARD_GAP },
  skeletons: { flexDirection: 'row', gap: CARD_GAP },
});
