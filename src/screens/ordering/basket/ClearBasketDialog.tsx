/*
 * Puts a yes-or-no question in front of emptying the basket and leaves the answer to its owner: it
 * removes nothing and holds no open state itself, so the owner has to lower `open` after either
 * callback.
 */
import { useRef } from 'react';
import type { View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { RED } from '../../../ui/colors';
import { QuestionDialogBody } from '../../../ui/QuestionDialogBody';
import { useDialogFocus } from '../../../ui/useDialogFocus';

/** Asks before every line of the basket is removed. */
export function ClearBasketDialog({
  open,
  onCancel,
  onConfirm,
}: {
  open: boolean;
  /**
   * Runs for the cancel button, for Escape and for the dialog's own dismissal, so all three ways
   * out count as a no.
   */
  onCancel(): void;
  onConfirm(): void;
}) {
  // The keyboard lands on the harmless answer, and Escape gives it.
  const cancel = useRef<View>(null);
  useDialogFocus(open, cancel, { onEscape: onCancel });
  return (
    <Portal>
      <Dialog visible={open} onDismiss={onCancel} testID="basket.clearDialog">
        <QuestionDialogBody
          id="basket.clearDialog"
          title="Uyarı!"
          question="Sepeti temizlemek istediğinize emin misiniz ?"
        >
          <Button ref={cancel} onPress={onCancel} testID="basket.clearDialog.cancel">
            İptal
          </Button>
          <Button onPress={onConfirm} textColor={RED} testID="basket.clearDialog.confirm">
            Temizle
          </Button>
        </QuestionDialogBody>
      </Dialog>
    </Portal>
  );
}
