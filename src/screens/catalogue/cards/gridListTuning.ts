import type { FlatListProps } from 'react-native';

/**
 * Windowing of the two-column product grids: a few screens' worth of cards stay mounted however long
 * the list is (see bench/list).
 */
export const GRID_LIST_TUNING = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 6,
  windowSize: 3,
  removeClippedSubviews: true,
} as const satisfies Partial<FlatListProps<unknown>>;
