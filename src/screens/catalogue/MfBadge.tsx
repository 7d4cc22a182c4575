import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export const MF_BADGE_BLUE = '#0ea5e9';

/** The round " MF " mark over a card's image; each card form places it. */
export function MfBadge({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.badge, style]} testID={testID}>
      <Text style={styles.text}>{' MF '}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: MF_BADGE_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: 11, fontWeight: '700' },
});
