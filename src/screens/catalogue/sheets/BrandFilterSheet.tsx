/*
 * Lets the user tick brands and holds no choice of its own. The calling screen passes in the
 * chosen names and gets each pressed name back through onToggle. It can then use toggled to build
 * the next set, which returns here as chosen and redraws the ticks.
 */
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { Brand } from '../../../records/Brand';
import { BottomSheet } from '../../../ui/BottomSheet';
import { SheetHeader } from './SheetHeader';
import { SHEET_HEIGHT } from './SortSheet';
import { ACCENT, GRAY_100, GRAY_500, GRAY_800, GRAY_900 } from '../../../ui/colors';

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
  /**
   * Holds brand names, not ids; the names must match what getBrand returns for a row to be ticked.
   */
  chosen: ReadonlySet<string>;
  onToggle: (brandName: string) => void;
  testID: string;
}) {
  // Closing by backdrop and by panning down are both switched off, so a stray touch does not end
  // the choosing; the header receives onClose for that.
  return (
    <BottomSheet open={open} onClose={onClose} height={SHEET_HEIGHT} closeOnBackdrop={false} panDownToClose={false}>
      <SheetHeader title="Filtre" onClose={onClose} testID={testID} />
      <ScrollView style={styles.list} testID={testID}>
        <Text style={styles.heading}>Marka</Text>
        {brands.map((brand) => {
          // The row is keyed by the brand's id but chosen by its name, so two brands with the same
          // name would be ticked together.
          const name = brand.getBrand();
          const ticked = chosen.has(name);
          return (
            <Pressable
              key={brand.getId()}
              onPress={() => onToggle(name)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              role="checkbox"
              aria-checked={ticked}
              aria-label={name}
              testID={`${testID}.brand.${name}`}
            >
              <MaterialCommunityIcons
                name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={24}
                color={ticked ? ACCENT : GRAY_500}
              />
              <Text style={styles.label}>{name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

/** A new set with the name added or taken out. */
export function toggled(chosen: ReadonlySet<string>, name: string): ReadonlySet<string> {
  // The copy matters: React compares state by identity, so a set changed in place would neither
  // redraw the boxes nor rerun the effects that load the list.
  const next = new Set(chosen);
  // delete returns true only if the name was present. From {A, B}, toggling B gives {A}, and
  // toggling C gives {A, B, C}.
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
    color: GRAY_900,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, paddingHorizontal: 20 },
  pressed: { backgroundColor: GRAY_100 },
  label: { fontSize: 15, color: GRAY_800 },
});
