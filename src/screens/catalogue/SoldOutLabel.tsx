import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { SOLD_OUT_LABEL } from '../../ui/texts';
import { DARK_RED, RED_50 } from '../../ui/colors';

/** Shown for a sold-out product whether or not the user is logged in. */
export function SoldOutLabel({ style, testID }: { style?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <Text style={[styles.label, style]} testID={testID}>
      {SOLD_OUT_LABEL}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    alignSelf: 'flex-start',
    backgroundColor: RED_50,
    color: DARK_RED,
    fontSize: 12,
    fontWeight: '600',
    borderRadius: 4,
    paddingVertical: 3,
    overflow: 'hidden',
  },
});
