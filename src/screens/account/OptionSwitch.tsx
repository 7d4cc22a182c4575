/*
 * Draws two equal-width tabs and reports a tap through onChange. It holds no state: the highlight
 * follows the value the caller passes back, so a caller that ignores onChange sees no change.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BLACK, GRAY_600, HINT, LIGHT_GRAY, WHITE } from '../../ui/colors';

export interface SwitchOption<V extends string> {
  value: V;
  label: string;
  testID: string;
}

interface Props<V extends string> {
  /**
   * The tuple type fixes the count at two, and the shared V keeps both options, the current value
   * and the callback to the same set of strings.
   */
  options: readonly [SwitchOption<V>, SwitchOption<V>];
  value: V;
  onChange(value: V): void;
}

/** Two options on a light gray track; the chosen one sits on a raised white chip. */
export function OptionSwitch<V extends string>({ options, value, onChange }: Props<V>) {
  return (
    <View style={styles.track} role="tablist">
      {options.map((option) => {
        // Drives the chip, the label colour and aria-selected together; tapping the chosen option
        // still calls onChange with the same value.
        const chosen = option.value === value;
        return (
          <Pressable
            key={option.value}
            testID={option.testID}
            role="tab"
            aria-selected={chosen}
            onPress={() => onChange(option.value)}
            style={[styles.option, chosen && styles.chosen]}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', backgroundColor: LIGHT_GRAY, borderRadius: 10, padding: 4 },
  option: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  chosen: {
    backgroundColor: WHITE,
    shadowColor: BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  label: { fontSize: 15, fontWeight: '700', color: HINT },
  chosenLabel: { color: GRAY_600 },
});
