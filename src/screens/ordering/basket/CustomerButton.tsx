/*
 * Draws a round picture with a name under it as one pressable area; both the text and what a press
 * does come from the owner.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ACCENT, GRAY_900, WHITE } from '../../../ui/colors';

const people = require('../../../assets/people.png') as number;

/** The header button of a representative: the people picture and the chosen customer's name. */
export function CustomerButton({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable onPress={onPress} style={styles.button} testID="basket.customer" accessibilityRole="button">
      <View style={styles.frame}>
        <Image source={people} style={styles.picture} resizeMode="contain" />
      </View>
      <Text style={styles.label} numberOfLines={1} testID="basket.customer.name">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The frame's radius of 15 is half its side of 30, which makes it a circle. With `maxWidth` 130
 * and a single text line, a long name is cut short instead of widening the button.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', marginRight: 10, maxWidth: 130 },
  frame: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
  picture: { width: 20, height: 20 },
  label: { fontSize: 10, fontWeight: '700', color: GRAY_900 },
});
