import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { RED } from '../../../ui/colors';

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
  return (
    <Portal>
      <Dialog visible={open} onDismiss={onCancel} testID="basket.clearDialog">
        <Dialog.Title>Uyarı!</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Sepeti temizlemek istediğinize emin misiniz ?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} testID="basket.clearDialog.cancel">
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
