// Texts of the two card-payment screens.
export const CHECK_CARD = 'Kart Bilgilerini Kontrol Ediniz!';
/**
 * Shown by the checkout when a card payment's answer brings no 3-D Secure page to open.
 */
export const PAYMENT_FAILED = 'Ödeme Hatası!';
export const PAYMENT_DONE_TITLE = 'Başarılı';
export const PAYMENT_DONE = 'Ödeme Başarılı!';
export const PAYMENT_REFUSED = 'İşlem Hatası!';
export const SECURE_PAYMENT = 'Güvenli Ödeme';
