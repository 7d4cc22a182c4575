import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { SOLD_OUT_LABEL } from '../../ui/texts';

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
    backgroundColor: '#fef2f2',
    color: '#b91c1c',
    fontSize: 12,
    fontWeight: '600',
    borderRadius: 4,
    paddingVertical: 3,
    overflow: 'hidden',
  },
});
