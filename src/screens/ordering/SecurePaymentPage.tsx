import { useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { SecurePaymentView } from '../../platform/securePayment';
import { WHITE } from '../../ui/colors';
import { useDialogFocus } from '../../ui/useDialogFocus';

const SECURE_PAGE_WIDTH = 300;
const SECURE_PAGE_HEIGHT = 600;

interface Props {
  /** The page's HTML; the dialog shows while `open` is set. */
  html: string;
  open: boolean;
  onNavigate(url: string): void;
  /** Outside tap, the back control or Escape: the owner closes the page and keeps everything else. */
  onDismiss(): void;
  /** The button that asked for the page: busy while it was on its way, it gets the focus back. */
  opener: RefObject<unknown>;
  testID: string;
}

/** The bank's 3-D Secure page in a centred dialog, shared by the two card-payment screens. */
export function SecurePaymentPage({ html, open, onNavigate, onDismiss, opener, testID }: Props) {
  const box = useRef<View>(null);
  useDialogFocus(open, box, { onEscape: onDismiss, returnTo: opener });
  return (
    <Portal>
      <Modal
        visible={open}
        onDismiss={onDismiss}
        overlayAccessibilityLabel="Kapat"
        contentContainerStyle={styles.box}
        testID={testID}
      >
        {/* The focus lands on the bank's page in its frame. */}
        <View
          ref={box}
          style={styles.clip}
          role="dialog"
          aria-modal
          aria-label="Güvenli Ödeme"
          accessibilityViewIsModal
          testID={`${testID}.dialog`}
        >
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
