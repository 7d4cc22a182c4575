import { StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { SecurePaymentView } from '../../platform/securePayment';
import { WHITE } from '../../ui/colors';

const SECURE_PAGE_WIDTH = 300;
const SECURE_PAGE_HEIGHT = 600;

interface Props {
  /** The page's HTML; the dialog shows while `open` is set. */
  html: string;
  open: boolean;
  onNavigate(url: string): void;
  /** Outside tap or the back control: the owner closes the page and keeps everything else. */
  onDismiss(): void;
  testID: string;
}

/** The bank's 3-D Secure page in a centred dialog, shared by the two card-payment screens. */
export function SecurePaymentPage({ html, open, onNavigate, onDismiss, testID }: Props) {
  return (
    <Portal>
      <Modal visible={open} onDismiss={onDismiss} contentContainerStyle={styles.box} testID={testID}>
        <View style={styles.clip}>
          {open ? (
            <SecurePaymentView
              html={html}
              onNavigate={onNavigate}
              width={SECURE_PAGE_WIDTH}
              height={SECURE_PAGE_HEIGHT}
              testID={`${testID}.frame`}
            />
          ) : null}
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: SECURE_PAGE_WIDTH,
    height: SECURE_PAGE_HEIGHT,
    backgroundColor: WHITE,
    borderRadius: 8,
  },
  clip: { flex: 1, borderRadius: 8, overflow: 'hidden' },
});
