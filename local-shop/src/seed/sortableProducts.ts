import type { SeedBrand, SeedCategory, SeedProduct } from './catalogue';
import { foldCode, foldTurkish, guidFor, roundMoney, slug } from '../catalogue/text';
import { Random, ean13 } from './random';

/** Pack variants of existing products; each leaf gets one of each. */
const VARIANTS = ['Eczane Paketi', 'Avantaj Paketi', 'Ekonomik Boy', 'Klinik Paketi', 'Aile Boyu', 'Deneme Boyu'];
/** Shared stock levels: the list's stock order leaves these groups for the chosen sort to order. */
const STOCK_GROUPS = [150, 150, 150, 60, 60, 60];

/**
 * Products for every leaf under the first top category, in groups of equal stock, with several
 * brands, prices and dates, so that each of its product lists has something to sort and filter.
 * Added after the home lists and galleries are built, which therefore stay as they were.
 */
export function sortableProducts(
  products: readonly SeedProduct[],
  categories: readonly SeedCategory[],
  brands: readonly SeedBrand[],
): SeedProduct[] {
  const random = new Random(20261223);
  const first = categories.find((category) => category.level === 0)!;
  const leaves = categories.filter(
    (category) => category.top === first.top && products.some((product) => product.MainCategoryId === category.Id),
  );
  const makers = brands.filter((brand) => brand.tops.includes(first.top.key));
  const kampanya = guidFor('tag:Kampanya');
  const added: SeedProduct[] = [];
  let counter = 0;
  for (const leaf of leaves) {
    const own = products.filter((product) => product.MainCategoryId === leaf.Id);
    VARIANTS.forEach((variant, index) => {
      counter += 1;
      const base = own[index % own.length];
      const brand = makers[(index + counter) % makers.length];
      const baseBrand = brands.find((b) => b.Id === base.BrandId)!.Name;
      const item = base.Name.slice(baseBrand.length + 1);
      const name = `${brand.Name} ${item} ${variant}`;
      const code = `${first.top.codePrefix}-${8000 + counter}`;
      const barcode = ean13(`86990${String(counter).padStart(7, '0')}`);
      const id = guidFor(`product:${code}`);
      const price = roundMoney(base.Price * (1.2 + index * 0.35) + random.int(0, 9) * 0.25);
      const discounted = index % 3 === 1;
      const discountPrice = discounted ? roundMoney(price * 0.95) : price;
      added.push({
        ...base,
        Id: id,
        Name: name,
        NormalizedName: slug(name),
        Code: code,
        Barcode: barcode,
        ShortDescription: `${brand.Name} · ${leaf.Name}`,
        Description: base.Description.replaceAll(base.Name, name).replaceAll(baseBrand, brand.Name),
        BrandId: brand.Id,
        Price: price,
        DiscountPrice: discountPrice,
        DiscountId: discounted ? guidFor('discount:Eczane Günleri') : null,
        StockQuantity: STOCK_GROUPS[index],
        DefaultQuantity: 1,
        IncreaseQuantity: 1,
        CreatedOn: new Date(Date.UTC(2025, 2, 1) + random.int(0, 500) * 86_400_000).toISOString(),
        SearchText: foldTurkish(name),
        CodeText: foldCode(`${code} ${barcode}`),
        tiers: [],
        tags: discounted ? [kampanya] : [],
      });
    });
  }
  return added;
}
