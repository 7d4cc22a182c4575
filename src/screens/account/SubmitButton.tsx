/*
 * Wraps Paper's contained button with fixed colours and sizes, passing the caller's label, test
 * id, press handler and loading flag through.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { ORANGE, WHITE } from '../../ui/colors';

interface Props {
  label: string;
  testID: string;
  onPress(): void;
  /**
   * Shows the spinner only; the button is not disabled by it, so a caller must itself ignore
   * presses while busy.
   */
  loading?: boolean;
}

/** The orange full-width button that sends a form. */
export function SubmitButton({ label, testID, onPress, loading = false }: Props) {
  return (
    <Button
      mode="contained"
      buttonColor={ORANGE}
      textColor={WHITE}
      onPress={onPress}
      loading={loading}
      testID={testID}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={styles.label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 8, marginTop: 8 },
  content: { height: 48 },
  label: { fontSize: 16, fontWeight: '700', letterSpacing: 0.2 },
});
