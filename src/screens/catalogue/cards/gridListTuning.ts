import type { FlatListProps } from 'react-native';

/**
 * Windowing of the two-column product grids, counted in rows of two cards: a few screens' worth stay
 * mounted however long the list is (see bench/list). The first rows are never unmounted by the list,
 * so there are only as many of them as fill the first screen.
 */
export const GRID_LIST_TUNING = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 2,
  windowSize: 3,
  removeClippedSubviews: true,
} as const satisfies Partial<FlatListProps<unknown>>;
