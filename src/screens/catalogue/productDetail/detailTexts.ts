// The product page's own texts.

export const BARCODE_LABEL = 'Ürün Barkodu : ';
export const CODE_LABEL = 'Ürün Kodu : ';
export const SIMILAR_HEADING = 'Benzer Ürünler';
export const PICTURES_LABEL = 'Ürün resimleri';
export const SOLD_OUT_BUTTON = 'Ürün Tükendi';
export const OFFER_ADD = 'Sepete Ekle';
export const QUANTITY_UNIT = 'Adet';
export const VAT_INCLUDED = 'Kdv Dahil';
export const UNIT_PRICE = 'Birim Fiyat';
export const OFFER_HEADER = ['Adet', 'Fiyat', ''] as const;

/** The label says the amount that a tap puts into the basket. */
export function addButtonLabel(quantity: number): string {
  return `Sepete Ekle (${quantity} Adet)`;
}

export function typedAmountAdded(amount: number): string {
  return `${amount} adet ürün sepete eklendi`;
}

export const PANEL_TITLES = ['Ürün Açıklaması', 'Ödeme Seçenekleri', 'Teslimat Bilgileri'] as const;

/** Sent to the HTML renderer as it is: the breaks show as blanks and it reads as one paragraph. */
export const DELIVERY_TEXT =
  'Sipariş ve Teslimat sürecimiz; \r\n\r' +
  'İzmir içerisine aynı gün kendimiz teslim ediyoruz, \r\n' +
  "Saat 16:00'a kadar verilen siparişlerinizi aynı gün kargoya veriyoruz, \r\n" +
  'Kargolarınızı en geç iki iş günü içerisinde sizlere sunuyoruz, \r\n' +
  '250 TL ve üzeri alışverişlerinizde KARGO ÜCRETSİZ.';

/** The description as one paragraph; an empty one without a description. */
export function descriptionParagraph(description: string): string {
  return `<p>${description}</p>`;
}
