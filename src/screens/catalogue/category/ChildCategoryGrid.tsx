/*
 * Shows the child categories held in the store and requests them whenever the chosen root changes.
 * The request and the display are linked only through the store, so the previous children stay
 * visible until the new list replaces them. What is drawn is decided in order: spinner, empty
 * text, then the grid.
 */
import { useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { goTo } from '../../../app/navigation';
import type { Category } from '../../../records/Category';
import { initialState, loadChildCategories } from '../../../store/CategoryControl';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { ACCENT, BLACK, GRAY_500, GRAY_600, WHITE } from '../../../ui/colors';

/**
 * A bundled picture is passed as its asset number, a remote one as an object with a uri.
 */
const noImage = require('../../../assets/no-image.png') as number;

export const NO_CHILDREN = 'Bu kategoride ürün bulunmamaktadır.';

/** The categories under the chosen root, three to a row; each opens its product list. */
export function ChildCategoryGrid({ selectedRootCategory }: { selectedRootCategory: string | undefined }) {
  const dispatch = useAppDispatch();
  const { rootCategories: roots, childCategories: children } = useAppSelector((state) => state.CategoryControl);
  const { width } = useWindowDimensions();

  useEffect(() => {
    // No root is chosen on the first render, so nothing is requested until the column reports one.
    if (selectedRootCategory !== undefined) dispatch(loadChildCategories(selectedRootCategory));
  }, [dispatch, selectedRootCategory]);

  // Both loads always dispatch, failed ones an empty list: until the first children arrive (or the
  // roots come back empty) the grid is still loading rather than empty.
  const firstLoad =
    children === initialState.childCategories && (roots === initialState.rootCategories || roots.length > 0);
  // Compares by identity, not length: an empty list that came from an answer differs from the
  // initial one and leads to the empty text below.
  if (firstLoad) {
    return (
      <View style={styles.empty} testID="category.children.loading">
        <ActivityIndicator color={ACCENT} />
      </View>
    );
  }

  // Reached only once a load has answered, so an empty list here means there is nothing to show.
  if (children.length === 0) {
    return (
      <View style={styles.empty} testID="category.children.empty">
        <Text style={styles.emptyText}>{NO_CHILDREN}</Text>
      </View>
    );
  }

  // The grid has 70% of the window. At a width of 400 that is 280, and each box is 280 / 3 - 12,
  // about 81. Three boxes, two gaps of 8 and the side padding of 6 take 272, so a row fits; larger
  // gaps or padding must come out of the 12.
  const boxWidth = (0.7 * width) / 3 - 12;
  // Keeps the title narrower than its box: at a width of 400 it is 70 against about 81.
  const titleWidth = (0.6 * width) / 3 - 10;
  const open = (child: Category) =>
    goTo('ProductList', {
      categoryId: child.getId(),
      category: child.getTitle(),
      normalizeName: child.getNormalizeName(),
    });

  return (
    <FlatList
      data={children}
      numColumns={3}
      keyExtractor={(item) => item.getId()}
      contentContainerStyle={styles.list}
      columnWrapperStyle={styles.row}
      testID="category.children"
      renderItem={({ item }) => (
        <Pressable
          onPress={() => open(item)}
          style={[styles.box, { width: boxWidth }]}
          accessibilityRole="button"
          accessibilityLabel={item.getTitle()}
          testID={`category.child.${item.getId()}`}
        >
          <Image
            source={item.getImage() === '' ? noImage : { uri: item.getImage() }}
            style={styles.picture}
            resizeMode="cover"
            testID={item.getImage() === '' ? `category.child.${item.getId()}.noImage` : undefined}
          />
          <Text
            style={[styles.title, { width: titleWidth }]}
            numberOfLines={3}
            adjustsFontSizeToFit
            ellipsizeMode="middle"
          >
            {item.getTitle()}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { fontSize: 14, color: GRAY_600, textAlign: 'center' },
  list: { paddingVertical: 8, gap: 10 },
  row: { gap: 8, paddingHorizontal: 6 },
  box: {
    alignItems: 'center',
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: WHITE,
    shadowColor: BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { width: 72, height: 72, borderRadius: 4 },
  title: { marginTop: 4, fontSize: 10, color: GRAY_500, textAlign: 'center' },
});
