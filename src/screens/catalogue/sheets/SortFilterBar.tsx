/*
 * Draws two equal buttons that report a press through onSort or onFilter; what opens after that is
 * up to the owner, since the bar keeps no state.
 */
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GRAY_200, GRAY_400, GRAY_700 } from '../../../ui/colors';

/** The gray bar with "Sırala" and "Filtrele", a thin line between them. */
export function SortFilterBar({
  onSort,
  onFilter,
  testID,
}: {
  onSort: () => void;
  onFilter: () => void;
  testID: string;
}) {
  return (
    <View style={styles.bar}>
      <Pressable onPress={onSort} style={styles.button} accessibilityRole="button" testID={`${testID}.sort`}>
        <MaterialCommunityIcons name="swap-vertical" size={18} color={GRAY_700} />
        <Text style={styles.label}>Sırala</Text>
      </Pressable>
      <View style={styles.line} />
      <Pressable onPress={onFilter} style={styles.button} accessibilityRole="button" testID={`${testID}.filter`}>
        <MaterialCommunityIcons name="filter-outline" size={18} color={GRAY_700} />
        <Text style={styles.label}>Filtrele</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both buttons have flex 1, so they share evenly the width the line leaves. Their height of 100%
 * makes the full 44 of the bar pressable, not just the icon and text. The line is 24 high and
 * centred, which leaves 10 free above and below it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 44, backgroundColor: GRAY_200 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: '100%' },
  line: { width: StyleSheet.hairlineWidth * 2, height: 24, backgroundColor: GRAY_400 },
  label: { fontSize: 15, fontWeight: '600', color: GRAY_700 },
});
