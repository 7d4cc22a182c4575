/*
 * Draws a fixed band of two icon-and-text groups; the heading on the left is the one text that the
 * caller chooses.
 */
import Ionicons from '../../ui/icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { SECURE_PAYMENT } from './orderingTexts';
import { GREEN, GRAY_200, GRAY_900 } from '../../ui/colors';

/** The band above both card-payment screens: the screen's heading left, "Güvenli Ödeme" right. */
export function PaymentTopBand({ heading, testID }: { heading: string; testID: string }) {
  return (
    <View style={styles.band} testID={testID}>
      <View style={styles.side}>
        <Ionicons name="settings-outline" size={20} color={GRAY_900} />
        <Text style={styles.heading}>{heading}</Text>
      </View>
      <View style={styles.side}>
        <Ionicons name="shield-checkmark" size={20} color={GREEN} />
        <Text style={styles.secure}>{SECURE_PAYMENT}</Text>
      </View>
    </View>
  );
}

/**
 * Both groups share the side style, so icon and text stand 6 apart at either end. The band's
 * space-between pushes the groups to the opposite edges and leaves the free width in the middle,
 * and alignItems centres them on each other although their font sizes differ.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: GRAY_200,
  },
  side: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: { fontSize: 16, fontWeight: '700', color: GRAY_900 },
  secure: { fontSize: 14, fontWeight: '600', color: GREEN },
});
