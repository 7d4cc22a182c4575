import { StyleSheet, Text, View } from 'react-native';
import type { PriceLine } from './productCardRules';
import { GRAY_500, GRAY_600 } from '../../ui/colors';

/** A card's price line: small gray text, the list price struck through above a lower discount price. */
export function PriceLines({ lines, testID }: { lines: readonly PriceLine[]; testID?: string }) {
  return (
    <View testID={testID}>
      {lines.map((line, index) => (
        <Text key={index} style={line.struck ? [styles.line, styles.struck] : styles.line} numberOfLines={2}>
          {line.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Slightly tight, so that an offer such as " 100+15 MF ile 148.61 TL " stays on one line in a narrow card.
  line: { fontSize: 12, lineHeight: 16, letterSpacing: -0.2, color: GRAY_600, fontWeight: '600' },
  struck: { textDecorationLine: 'line-through', color: GRAY_500, fontWeight: '400' },
});
