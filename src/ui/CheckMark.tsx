import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { CHECK_GRAY } from './colors';

/**
 * A drawn tick box, as paper's Android check box looks, for rows that are the check box themselves:
 * it takes no focus and is hidden from assistive technology, which reads the row's state.
 */
export function CheckMark({
  checked,
  color,
  uncheckedColor = CHECK_GRAY,
}: {
  checked: boolean;
  color: string;
  uncheckedColor?: string;
}) {
  return (
    <View style={styles.box} aria-hidden pointerEvents="none">
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? color : uncheckedColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 6 },
});
