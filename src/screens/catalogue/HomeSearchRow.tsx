/*
 * Draws the bar at the top of the home page: a pressable row with a magnifier, a hint and a camera
 * glyph, closed off by a divider. No text is typed here; a press only calls `onPress`, and the
 * caller decides what opens.
 */
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { GRAY_100, GRAY_200, HINT, INACTIVE, WHITE } from '../../ui/colors';

/**
 * Serves as both the visible hint and the label read by screen readers, so the two cannot drift
 * apart.
 */
export const SEARCH_HINT = 'Ürün veya Barkod Arama';

/** Looks like a search field; the whole row is one button, the camera glyph has no action of its own. */
export function HomeSearchRow({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID="home.search"
        accessibilityRole="button"
        accessibilityLabel={SEARCH_HINT}
      >
        <MaterialCommunityIcons name="magnify" size={20} color={INACTIVE} />
        <Text style={styles.hint} numberOfLines={1}>
          {SEARCH_HINT}
        </Text>
        <MaterialCommunityIcons name="camera-outline" size={22} color={INACTIVE} />
      </Pressable>
      <Divider />
    </View>
  );
}

/**
 * `hint` takes the free width and so pushes the camera glyph to the right edge. `pressed` comes
 * after `row` in the style array, so its darker ground wins during a press.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 15,
    marginVertical: 8,
    paddingHorizontal: 12,
    height: 42,
    borderRadius: 10,
    backgroundColor: GRAY_100,
  },
  pressed: { backgroundColor: GRAY_200 },
  hint: { flex: 1, fontSize: 15, color: HINT },
});
