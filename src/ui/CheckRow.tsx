import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { CheckMark } from './CheckMark';

/**
 * A row with a tick box at the left and its label, ticked by a tap anywhere on it. The row itself is
 * the one checkbox that assistive technology sees, with its state; the drawn box is hidden from it
 * and takes no focus (paper's own item nests a second, stateless check box inside it on the web).
 */
export function CheckRow({
  label,
  status,
  onPress,
  color,
  labelStyle,
  testID,
}: {
  label: string;
  status: 'checked' | 'unchecked';
  onPress: () => void;
  color: string;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="checkbox"
      aria-checked={status === 'checked'}
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <CheckMark checked={status === 'checked'} color={color} />
      <Text style={[styles.label, labelStyle]} testID={testID ? `${testID}-text` : undefined}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
  label: { flex: 1, marginLeft: 8 },
});
