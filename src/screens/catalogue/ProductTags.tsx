/*
 * Draws a column of badges, aligned to the right unless the caller's style says otherwise, and
 * nothing at all for an empty list.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { GREEN, WHITE } from '../../ui/colors';

/** One small green badge per tag (the discount label, for instance). */
export function ProductTags({
  tags,
  style,
  testID,
}: {
  tags: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Without tags not even the row is drawn, so its margin takes no space and its test id cannot be
  // found.
  if (tags.length === 0) return null;
  return (
    <View style={[styles.row, style]} testID={testID}>
      {tags.map((tag, index) => (
        <View key={`${index}-${tag}`} style={styles.badge}>
          <Text style={styles.text} numberOfLines={1}>
            {tag}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end', gap: 3 },
  badge: { backgroundColor: GREEN, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  text: { color: WHITE, fontSize: 10, fontWeight: '700' },
});
