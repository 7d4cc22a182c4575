/*
 * Holds the address messages and the two helpers that show them as toasts at the top of the
 * screen. Callers pass only the message; type and title are fixed by the helper.
 */
import Toast from 'react-native-toast-message';
import { ERROR_TITLE, SUCCESS_TITLE } from '../../../ui/texts';

export const ADDRESS_REMOVED = 'Adres Başarıyla Silindi...';
export const ADDRESS_REMOVE_FAILED = 'Adres Silinirken Hata Oluştu!';
export const ADDRESS_ADDED = 'Adres Başarıyla Eklendi...';
export const CHECK_FIELDS = 'Lütfen alanları kontrol ediniz...';

export function showSuccess(message: string): void {
  Toast.show({ type: 'success', text1: SUCCESS_TITLE, text2: message, position: 'top' });
}

export function showError(message: string): void {
  Toast.show({ type: 'error', text1: ERROR_TITLE, text2: message, position: 'top' });
}
