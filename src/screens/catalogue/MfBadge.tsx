import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SKY, WHITE } from '../../ui/colors';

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
    backgroundColor: SKY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: WHITE, fontSize: 11, fontWeight: '700' },
});
