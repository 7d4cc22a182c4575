import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';
import { loadRootCategories } from '../../../store/CategoryControl';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { ACCENT, BLACK, GRAY_600, TRANSPARENT, WHITE } from '../../../ui/colors';

/**
 * The top categories. Loads them once when the store has none; whenever the list is replaced the
 * first one is highlighted and chosen again.
 */
export function RootCategoryColumn({ selectCategory }: { selectCategory: (rootId: string) => void }) {
  const dispatch = useAppDispatch();
  const roots = useAppSelector((state) => state.CategoryControl.rootCategories);
  // A tap holds for the list it was made on; a replaced list highlights its first root again.
  const [tapped, setTapped] = useState<{ list: typeof roots; id: string } | undefined>(undefined);
  const highlighted = tapped?.list === roots ? tapped.id : roots[0]?.getId();

  useEffect(() => {
    if (roots.length === 0) dispatch(loadRootCategories());
    // Only the first showing asks; a later empty list is what a failed load left.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  useEffect(() => {
    if (roots.length > 0) selectCategory(roots[0].getId());
  }, [roots, selectCategory]);

  return (
    <FlatList
      data={roots}
      keyExtractor={(item) => item.getId()}
      contentContainerStyle={styles.list}
      showsVerticalScrollIndicator={false}
      testID="category.roots"
      renderItem={({ item }) => {
        const id = item.getId();
        const on = id === highlighted;
        return (
          <Pressable
            onPress={() => {
              setTapped({ list: roots, id });
              selectCategory(id);
            }}
            style={[styles.box, on && styles.highlighted]}
            role="radio"
            accessibilityLabel={item.getTitle()}
            aria-checked={on}
            testID={`category.root.${id}`}
          >
            <Image source={{ uri: item.getImage() }} style={styles.picture} resizeMode="cover" aria-hidden />
            <Text style={styles.title} numberOfLines={3} adjustsFontSizeToFit ellipsizeMode="middle">
              {item.getTitle()}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  box: {
    width: 100,
    alignItems: 'center',
    padding: 6,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: TRANSPARENT,
    backgroundColor: WHITE,
    shadowColor: BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  highlighted: { borderColor: ACCENT },
  picture: { width: 72, height: 72, borderRadius: 4 },
  title: { marginTop: 4, fontSize: 11, fontWeight: '700', color: GRAY_600, textAlign: 'center' },
});
