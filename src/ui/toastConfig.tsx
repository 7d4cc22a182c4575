import { StyleSheet } from 'react-native';
import {
  BaseToast,
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';
import { ACCENT, GRAY_600, GRAY_800 } from './colors';

/** A message with its text alone, neither success nor error (the account screens' toasts). */
export const PLAIN_TOAST = 'plain';

function PlainToast(props: ToastConfigParams<unknown>) {
  return <BaseToast {...props} style={styles.plain} text1Style={styles.text} text1NumberOfLines={3} />;
}

// The kit's own kinds keep their coloured edge; only their second line, a light gray there, is
// darkened so that the message itself stays readable.
export const toastConfig: ToastConfig = {
  [PLAIN_TOAST]: PlainToast,
  success: (props) => <SuccessToast {...props} text2Style={styles.detail} />,
  error: (props) => <ErrorToast {...props} text2Style={styles.detail} />,
  info: (props) => <InfoToast {...props} text2Style={styles.detail} />,
};

const styles = StyleSheet.create({
  plain: { borderLeftColor: ACCENT, height: undefined, minHeight: 60, paddingVertical: 10 },
  text: { fontSize: 15, fontWeight: '500', color: GRAY_800 },
  detail: { color: GRAY_600 },
});
