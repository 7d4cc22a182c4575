/*
 * Lists the entries of productOrderEntries in a bottom sheet and reports the chosen one to the
 * owner, which also holds the open flag.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { productOrderEntries } from '../../../records/ProductOrder';
import { BottomSheet } from '../../../ui/BottomSheet';
import { SheetHeader } from './SheetHeader';
import { GRAY_100, GRAY_200, GRAY_800 } from '../../../ui/colors';

/**
 * The heading takes 48 and the list 200, so 248 of these 300 are filled by the content below.
 */
export const SHEET_HEIGHT = 300;

/** The sort choices in table order; a tap picks one by its position and closes the sheet. */
export function SortSheet({
  open,
  onClose,
  onChoose,
  testID,
}: {
  open: boolean;
  onClose: () => void;
  onChoose: (position: number) => void;
  testID: string;
}) {
  return (
    <BottomSheet open={open} onClose={onClose} height={SHEET_HEIGHT} closeOnBackdrop={false} panDownToClose={false}>
      <SheetHeader title="Sıralama" onClose={onClose} testID={testID} />
      <ScrollView style={styles.list} testID={testID}>
        {productOrderEntries.map((entry) => (
          <Pressable
            key={entry.key}
            onPress={() => {
              // The number comes from the entry itself, not from the row's index in the map. The
              // choice is handed over before the sheet is told to close.
              onChoose(entry.position);
              onClose();
            }}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            accessibilityRole="button"
            testID={`${testID}.${entry.key}`}
          >
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 holds the list at 200, and longer content scrolls
 * inside it.
 */
const styles = StyleSheet.create({
  list: { height: 200, flexGrow: 0 },
  row: {
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GRAY_200,
  },
  pressed: { backgroundColor: GRAY_100 },
  label: { fontSize: 15, color: GRAY_800 },
});
