import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { RED } from '../../../ui/colors';
import { useDialogFocus } from '../../../ui/useDialogFocus';

/** Asks before every line of the basket is removed. */
export function ClearBasketDialog({
  open,
  onCancel,
  onConfirm,
}: {
  open: boolean;
  onCancel(): void;
  onConfirm(): void;
}) {
  // The keyboard lands on the harmless answer, and Escape gives it.
  const cancel = useRef<View>(null);
  useDialogFocus(open, cancel, { onEscape: onCancel });
  return (
    <Portal>
      <Dialog visible={open} onDismiss={onCancel} testID="basket.clearDialog">
        {/* The question as a modal alert for assistive technology, named by its title. */}
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby="basket.clearDialog.title"
          aria-describedby="basket.clearDialog.text"
        >
          <Dialog.Title nativeID="basket.clearDialog.title" style={styles.title}>
            Uyarı!
          </Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium" nativeID="basket.clearDialog.text">
              Sepeti temizlemek istediğinize emin misiniz ?
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button ref={cancel} onPress={onCancel} testID="basket.clearDialog.cancel">
              İptal
            </Button>
            <Button onPress={onConfirm} textColor={RED} testID="basket.clearDialog.confirm">
              Temizle
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

// The kit's dialog gives its first child, here the alert around the title, the top margin.
const styles = StyleSheet.create({ title: { marginTop: 0 } });
