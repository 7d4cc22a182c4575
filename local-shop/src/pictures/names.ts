/** Paths under /uploads/ of the generated pictures; the seed refers to them, the generator draws them. */

export const NO_IMAGE = 'no-image.png';

const colorKey = (color: string) => color.replace('#', '').toLowerCase();

export const productFront = (pack: string, icon: string, color: string) =>
  `product/${pack}-${icon}-${colorKey(color)}.png`;
export const productBack = (pack: string, color: string) => `product/${pack}-back-${colorKey(color)}.png`;
/** Top categories are shown from /uploads/banner/. */
export const topCategoryPicture = (slug: string) => `banner/${slug}.png`;
export const subCategoryPicture = (slug: string) => `category/${slug}.png`;
export const galleryPicture = (name: string) => `gallery/${name}.png`;
