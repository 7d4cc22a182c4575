/*
 * Joins the two halves of the category tab through one piece of state, the chosen root id. The
 * column reports a root on load or tap, and the grid loads and shows the children of that id.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SearchBar } from '../searchBar/SearchBar';
import { SEARCH_HINT } from '../HomeSearchRow';
import { ChildCategoryGrid } from './ChildCategoryGrid';
import { RootCategoryColumn } from './RootCategoryColumn';
import { GRAY_50 } from '../../../ui/colors';

/** The category tab: the search bar over the root column (30%) and the grid of its children (70%). */
export function CategoryScreen() {
  const [root, setRoot] = useState<string | undefined>(undefined);
  // Must keep its identity: the column's effect depends on it, so a new function per render would
  // choose the first root again after every tap.
  const selectCategory = useCallback((rootId: string) => setRoot(rootId), []);
  return (
    <View style={styles.screen} testID="category">
      <SearchBar placeholder={SEARCH_HINT} testID="category.searchBar" />
      <View style={styles.row}>
        <View style={styles.roots}>
          <RootCategoryColumn selectCategory={selectCategory} />
        </View>
        <View style={styles.children}>
          <ChildCategoryGrid selectedRootCategory={root} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GRAY_50 },
  row: { flex: 1, flexDirection: 'row' },
  roots: { width: '30%' },
  children: { width: '70%' },
});
