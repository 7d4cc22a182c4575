// Texts that several screens show. A screen's own texts stay in that screen.

/** Toast titles of the ordering screens and the error toast of the product cards. */
export const ERROR_TITLE = 'Hata!';
export const SUCCESS_TITLE = 'Başarılı!';

export const ADDED_TO_BASKET = 'Ürün sepete eklendi';
export const REMOVED_FROM_BASKET = 'Ürün sepetinizden çıkarıldı';

/** Refused add or step up: the stock is below the amount asked for. */
export function stockLimitMessage(stock: number): string {
  return `Stokta ${stock} adet ürün bulunmaktadır!`;
}

/** The same refusal from a typed quantity or the basket screen; this one ends with a full stop. */
export function stockLimitNotice(stock: number): string {
  return `Stokta ${stock} adet ürün bulunmaktadır.`;
}

/** The blanks are part of the label: it sits on a pale ground under the price line. */
export const SOLD_OUT_LABEL = '   Ürün Tükendi  ';

export const LOGIN_BUTTON = 'Giriş Yap';
export const CONTINUE_SHOPPING = 'Alışverişe Devam Et';
export const GUEST_MESSAGE = 'Fırsatlardan faydalanmak için lütfen giriş yapınız.';
