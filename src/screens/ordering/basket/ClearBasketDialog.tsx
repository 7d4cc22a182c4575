import { useRef } from 'react';
import type { View } from 'react-native';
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
  // The keyboard lands on the harmless answer.
  const cancel = useRef<View>(null);
  useDialogFocus(open, cancel);
  return (
    <Portal>
      <Dialog visible={open} onDismiss={onCancel} testID="basket.clearDialog">
        <Dialog.Title>Uyarı!</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Sepeti temizlemek istediğinize emin misiniz ?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button ref={cancel} onPress={onCancel} testID="basket.clearDialog.cancel">
            İptal
          </Button>
          <Button onPress={onConfirm} textColor={RED} testID="basket.clearDialog.confirm">
            Temizle
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
