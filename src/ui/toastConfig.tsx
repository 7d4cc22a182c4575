import { StyleSheet } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { ACCENT, GRAY_800 } from './colors';

/** A message with its text alone, neither success nor error (the account screens' toasts). */
export const PLAIN_TOAST = 'plain';

function PlainToast(props: ToastConfigParams<unknown>) {
  return <BaseToast {...props} style={styles.plain} text1Style={styles.text} text1NumberOfLines={3} />;
}

export const toastConfig: ToastConfig = { [PLAIN_TOAST]: PlainToast };

const styles = StyleSheet.create({
  plain: { borderLeftColor: ACCENT, height: undefined, minHeight: 60, paddingVertical: 10 },
  text: { fontSize: 15, fontWeight: '500', color: GRAY_800 },
});
