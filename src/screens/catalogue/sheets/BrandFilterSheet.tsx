import { ScrollView, StyleSheet, Text } from 'react-native';
import { Checkbox } from 'react-native-paper';
import type { Brand } from '../../../records/Brand';
import { BottomSheet } from '../../../ui/BottomSheet';
import { SheetHeader } from './SheetHeader';
import { SHEET_HEIGHT } from './SortSheet';

/** One box per brand, ticked while its name is chosen; the sheet stays open while boxes are toggled. */
export function BrandFilterSheet({
  open,
  onClose,
  brands,
  chosen,
  onToggle,
  testID,
}: {
  open: boolean;
  onClose: () => void;
  brands: readonly Brand[];
  chosen: ReadonlySet<string>;
  onToggle: (brandName: string) => void;
  testID: string;
}) {
  return (
    <BottomSheet open={open} onClose={onClose} height={SHEET_HEIGHT} closeOnBackdrop={false} panDownToClose={false}>
      <SheetHeader title="Filtre" onClose={onClose} testID={testID} />
      <ScrollView style={styles.list} testID={testID}>
        <Text style={styles.heading}>Marka</Text>
        {brands.map((brand) => {
          const name = brand.getBrand();
          return (
            <Checkbox.Item
              key={brand.getId()}
              label={name}
              status={chosen.has(name) ? 'checked' : 'unchecked'}
              onPress={() => onToggle(name)}
              mode="android"
              position="leading"
              color="#f47026"
              labelStyle={styles.label}
              style={styles.row}
              testID={`${testID}.brand.${name}`}
            />
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

/** A new set with the name added or taken out. */
export function toggled(chosen: ReadonlySet<string>, name: string): ReadonlySet<string> {
  const next = new Set(chosen);
  if (!next.delete(name)) next.add(name);
  return next;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  heading: {
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 4,
    fontSize: 15,
    fontWeight: '700',
    color: '#111827',
  },
  row: { paddingVertical: 2, paddingHorizontal: 12 },
  label: { fontSize: 15, color: '#1f2937', textAlign: 'left' },
});
