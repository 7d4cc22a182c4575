/*
 * Builds the demo catalogue in memory once, and writes it to the database on request. Categories
 * come first, then products, a few of which are set to fixed shapes, then tags, home lists and
 * galleries, and at last extra products and finishing touches. One Random with a fixed seed runs
 * through the product and list steps, so an added, removed or moved draw changes what is drawn
 * after it. Later steps find special products by position, leaf name or stock figures set earlier,
 * which ties them to this order.
 */
import type Database from 'better-sqlite3';
import type { CategoryRow } from '../catalogue/categories';
import type { GalleryMediaRow } from '../catalogue/galleries';
import type { ProductRow, TierPriceRow } from '../catalogue/products';
import { foldCode, foldTurkish, guidFor, roundMoney, slug } from '../catalogue/text';
import {
  NO_IMAGE,
  galleryPicture,
  productBack,
  productFront,
  subCategoryPicture,
  topCategoryPicture,
} from '../pictures/names';
import {
  BRANDS,
  CATEGORIES,
  type CategoryDefinition,
  type Icon,
  type LeafProducts,
  type TopCategoryDefinition,
} from './catalogueData';
import { HOSTILE_DESCRIPTIONS, productDescription } from './descriptions';
import { Random, ean13 } from './random';
import { sortableProducts } from './sortableProducts';

export interface SeedBrand {
  Id: string;
  Name: string;
  NormalizedName: string;
  FoldedName: string;
  color: string;
  tops: string[];
}

export interface SeedCategory extends CategoryRow {
  /** 0 for a top category. */
  level: number;
  icon: Icon;
  /**
   * The definition at the root of the branch, one shared object for all its categories. Its key
   * selects the brands and its codePrefix starts the product codes.
   */
  top: TopCategoryDefinition;
}

/** A product as the seed builds it; the delivery date is set when it is written. */
export interface SeedProduct extends Omit<ProductRow, 'DeliveryDate'> {
  deliveryDays: number;
  /**
   * The name of the category, not its Id. Later steps look products up by it, so leaves that share
   * a name count as one.
   */
  leaf: string;
  tiers: TierPriceRow[];
  tags: string[];
}

interface SeedCatalogue {
  brands: SeedBrand[];
  categories: SeedCategory[];
  discounts: { Id: string; Name: string; Percentage: number }[];
  tags: { Id: string; Name: string }[];
  products: SeedProduct[];
  lists: { Id: string; Name: string; ListOrder: number; productIds: string[] }[];
  galleries: { Id: string; Name: string; DisplayOrder: number; items: (GalleryMediaRow & { Position: number })[] }[];
}

/**
 * Ids derive from the names, so a renamed discount gets a new Id. The order matters too:
 * settleWellKnownProducts takes the 15 percent entry by its index.
 */
const DISCOUNTS = [
  { Name: 'Eczane Günleri', Percentage: 5 },
  { Name: 'Kış Kampanyası', Percentage: 10 },
  { Name: 'Depo İndirimi', Percentage: 15 },
  { Name: 'Haftanın Fırsatı', Percentage: 20 },
  { Name: 'Stok Eritme', Percentage: 25 },
].map((discount) => ({ Id: guidFor(`discount:${discount.Name}`), ...discount }));

const TAG_NAMES = ['Kampanya', 'Yeni', 'Çok Satan', 'Soğuk Zincir'] as const;
const TAGS = TAG_NAMES.map((name) => ({ Id: guidFor(`tag:${name}`), Name: name }));
/**
 * The parameter type admits only names from TAG_NAMES, so the search finds a tag for each of them.
 */
const tagId = (name: (typeof TAG_NAMES)[number]) => TAGS.find((tag) => tag.Name === name)!.Id;

/** Free-goods offers by the product's quantity step: [paid, free]. */
const MF_OFFERS: Record<number, [number, number][]> = {
  1: [
    [3, 1],
    [5, 1],
    [10, 1],
    [10, 2],
    [20, 3],
  ],
  5: [
    [10, 1],
    [20, 3],
    [50, 8],
  ],
  10: [
    [20, 2],
    [50, 6],
    [100, 15],
  ],
};

/**
 * Creation dates count from a fixed UTC day instead of today, so they do not move between runs.
 * Day 700 is 7 December 2026.
 */
const FIRST_DAY = Date.UTC(2025, 0, 6);
const DAY = 86_400_000;
const CATALOGUE_DAYS = 700;

/**
 * Takes two draws, the whole amount and then the ending. 0.9 fills two of the six places, and a
 * drawn 42 with that ending gives 42.90.
 */
function price(random: Random, [min, max]: [number, number]): number {
  return roundMoney(random.int(min, max) + random.pick([0.9, 0.5, 0, 0.75, 0.25, 0.9]));
}

function describe(product: { Name: string }, leaf: string, brand: string, top: TopCategoryDefinition): string {
  return productDescription(product.Name, leaf, brand, top.key, top.about);
}

/**
 * Walks the definitions depth first and adds a parent before its children, so the rows can be
 * inserted in array order without a ParentId pointing ahead. The leaves are the categories for
 * which buildProducts makes products.
 */
function buildCategories(): {
  categories: SeedCategory[];
  leaves: { category: SeedCategory; products: LeafProducts }[];
} {
  const categories: SeedCategory[] = [];
  const leaves: { category: SeedCategory; products: LeafProducts }[] = [];
  const used = new Set<string>();
  const walk = (
    definition: CategoryDefinition,
    top: TopCategoryDefinition,
    parent: SeedCategory | null,
    order: number,
    activeChain: boolean,
  ) => {
    let normalized = slug(definition.name);
    // The Id is derived from this slug, so a repeated one would give two categories the same Id. A
    // second "tablet" below "vitamin" becomes "vitamin-tablet". The prefix is added once and needs
    // a parent, so names must differ among the top categories and among the children of one
    // parent.
    if (used.has(normalized) && parent) normalized = `${parent.NormalizedName}-${normalized}`;
    used.add(normalized);
    const level = parent ? parent.level + 1 : 0;
    const category: SeedCategory = {
      Id: guidFor(`category:${normalized}`),
      ParentId: parent ? parent.Id : null,
      Name: definition.name,
      NormalizedName: normalized,
      Active: definition.active === false ? 0 : 1,
      DisplayOrder: order,
      Picture:
        definition.media === false
          ? null
          : level === 0
            ? topCategoryPicture(normalized)
            : subCategoryPicture(normalized),
      level,
      icon: definition.icon ?? top.icon,
      top,
    };
    categories.push(category);
    // An inactive category keeps products out of its whole branch, but the rows below it keep
    // their own Active flag. An active category can therefore stand under an inactive one.
    const active = activeChain && category.Active === 1;
    if (definition.products && active) leaves.push({ category, products: definition.products });
    (definition.children ?? []).forEach((child, index) => walk(child, top, category, index, active));
  };
  CATEGORIES.forEach((top, index) => walk(top, top, null, index, true));
  return { categories, leaves };
}

/**
 * Makes one or two products for each item of each leaf, the second from another brand. The draws
 * happen in the order of the statements, and some depend on earlier results, so even reordering
 * lines gives a different catalogue.
 */
function buildProducts(random: Random, brands: SeedBrand[], leaves: ReturnType<typeof buildCategories>['leaves']) {
  const products: SeedProduct[] = [];
  const codeCounter = new Map<string, number>();
  const barcodeCounter = new Map<string, number>();
  // Brand 0 gets 1040, brand 1 gets 1093. With "869" in front and five digits behind, this makes
  // the 12 digits that precede the check digit of an EAN-13, as long as the number has four
  // digits, which holds up to index 169. It depends on position, so a brand inserted in the middle
  // changes the barcodes of those after it.
  const brandCode = new Map(brands.map((brand, index) => [brand.Id, String(1040 + index * 53)]));

  for (const { category, products: leaf } of leaves) {
    const top = category.top;
    // At least one brand must name the key of each top category that has products, since every
    // item needs a maker.
    const makers = brands.filter((brand) => brand.tops.includes(top.key));
    leaf.items.forEach((item) => {
      const first = random.pick(makers);
      const chosen = [first];
      // The first maker is filtered out, so one item does not appear twice under the same brand.
      if (makers.length > 1 && random.chance(0.3)) chosen.push(random.pick(makers.filter((b) => b !== first)));
      for (const brand of chosen) {
        // Numbering starts at 1001 for each top category. The product Id derives from the code, so
        // each top category needs a codePrefix of its own.
        const codeNumber = (codeCounter.get(top.key) ?? 1000) + 1;
        codeCounter.set(top.key, codeNumber);
        // The starting number is drawn only at the first product of a brand; after that, steps of
        // at least 1 keep the numbers of that brand distinct.
        const barcodeNumber = (barcodeCounter.get(brand.Id) ?? random.int(100, 900)) + random.int(1, 9);
        barcodeCounter.set(brand.Id, barcodeNumber);
        const code = `${top.codePrefix}-${codeNumber}`;
        const name = `${brand.Name} ${item}`;
        const id = guidFor(`product:${code}`);
        const listPrice = price(random, leaf.price);
        const discount = random.chance(0.4) ? random.pick(DISCOUNTS) : undefined;
        // 80.00 at 15 percent becomes 68.00. Without a discount both prices are equal, and the
        // fixtures recognise undiscounted products by that.
        const discountPrice = discount ? roundMoney(listPrice * (1 - discount.Percentage / 100)) : listPrice;
        const stockRoll = random.next();
        // A roll below 0.1 means sold out, one from there to 0.17 a nearly empty shelf, and the
        // rest a stock of at least 12.
        const stock = stockRoll < 0.1 ? 0 : stockRoll < 0.17 ? random.int(1, 4) : random.int(12, 480);
        const stepRoll = random.next();
        // Devices are sold singly; for other packs a roll of 0.85 gives 5 and one of 0.95 gives
        // 10. The roll is taken for devices too, so the pack does not shift later draws. The
        // result must be a key of MF_OFFERS, which is indexed with it below.
        const step = leaf.pack === 'device' || stepRoll < 0.8 ? 1 : stepRoll < 0.92 ? 5 : 10;
        const created = FIRST_DAY + random.int(0, CATALOGUE_DAYS) * DAY + random.int(8, 18) * 3_600_000;

        const tiers: TierPriceRow[] = [];
        const tierRoll = random.next();
        // Rolls below 0.35 give offers with free goods, those up to 0.4 a single tier at the list
        // price, and the rest no tiers.
        if (tierRoll < 0.35) {
          // The shuffle chooses which offers remain, and the sort then puts them in order of total
          // pieces. With a discount price of 50.00, "20+2" means 22 pieces at 50 × 20 / 22 = 45.45
          // each.
          const offers = random
            .shuffle(MF_OFFERS[step])
            .slice(0, random.int(1, 3))
            .sort((a, b) => a[0] + a[1] - (b[0] + b[1]));
          // Placing this in front keeps the order by quantity: for steps 1, 5 and 10 it asks for
          // 2, 10 and 20 pieces, fewer than the smallest offers of 4, 11 and 22.
          if (random.chance(0.25)) offers.unshift([step * 2, 0]);
          offers.forEach(([paid, free], index) =>
            tiers.push({
              Id: guidFor(`tier:${code}:${paid}+${free}`),
              ProductId: id,
              Title: `${paid}+${free}`,
              Quantity: paid + free,
              // An offer without free goods is priced at the list price: it is no better than buying singly.
              Price: free === 0 ? listPrice : roundMoney((discountPrice * paid) / (paid + free)),
              DisplayOrder: index,
            }),
          );
        } else if (tierRoll < 0.4) {
          // With a step of 5 this is "15+0". A product with just this tier has offers but no
          // saving against the list price, the case that the fixture tiersNotBelowListProductId
          // looks for.
          tiers.push({
            Id: guidFor(`tier:${code}:${step * 3}+0`),
            ProductId: id,
            Title: `${step * 3}+0`,
            Quantity: step * 3,
            Price: listPrice,
            DisplayOrder: 0,
          });
        }
        const noImage = random.chance(0.02);
        // The search texts and tags stay empty until buildCatalogue fills them. deliveryDays is
        // drawn inside this literal, so its draw comes after the one for noImage.
        const product: SeedProduct = {
          Id: id,
          Name: name,
          NormalizedName: slug(name),
          Code: code,
          Barcode: ean13(`869${brandCode.get(brand.Id)}${String(barcodeNumber).padStart(5, '0')}`),
          ShortDescription: `${brand.Name} · ${category.Name}`,
          Description: '',
          BrandId: brand.Id,
          MainCategoryId: category.Id,
          Price: listPrice,
          DiscountPrice: discountPrice,
          DiscountId: discount ? discount.Id : null,
          StockQuantity: stock,
          DefaultQuantity: step,
          IncreaseQuantity: step,
          deliveryDays: random.int(1, 3),
          CreatedOn: new Date(created).toISOString(),
          FirstImage: noImage ? NO_IMAGE : productFront(leaf.pack, leaf.icon, brand.color),
          SecondImage: noImage ? NO_IMAGE : productBack(leaf.pack, brand.color),
          Active: 1,
          SearchText: '',
          CodeText: '',
          leaf: category.Name,
          tiers,
          tags: [],
        };
        product.Description = describe(product, category.Name, brand.Name, top);
        products.push(product);
      }
    });
  }
  return products;
}

/** A few products whose shape the tests and the demo rely on, set whatever the dice said. */
function settleWellKnownProducts(products: SeedProduct[]): void {
  // Takes the first product built for the leaf. The leaf must lie in an active branch and have
  // items, or the assignments below throw.
  const byLeaf = (leaf: string) => products.find((product) => product.leaf === leaf)!;

  // The first product serves as the reference in the slider, the campaign list and the fixtures,
  // so a new first leaf or item moves that role. Its drawn offers are replaced because they were
  // priced from the discount price that is reset here. At a price of 110.00, "10+1" costs 100.00 a
  // piece.
  const mf = products[0];
  mf.StockQuantity = 240;
  mf.DefaultQuantity = 1;
  mf.IncreaseQuantity = 1;
  mf.DiscountPrice = mf.Price;
  mf.DiscountId = null;
  mf.tiers = [
    [10, 1],
    [20, 3],
  ].map(([paid, free], index) => ({
    Id: guidFor(`tier:${mf.Code}:${paid}+${free}`),
    ProductId: mf.Id,
    Title: `${paid}+${free}`,
    Quantity: paid + free,
    Price: roundMoney((mf.Price * paid) / (paid + free)),
    DisplayOrder: index,
  }));

  // buildLists, enrichProducts and the fixtures recognise this product by its stock of 2 and
  // default quantity of 5, so these numbers must change in all of them together.
  const lowStock = byLeaf('Yara Bandı');
  lowStock.StockQuantity = 2;
  lowStock.DefaultQuantity = 5;
  lowStock.IncreaseQuantity = 5;
  lowStock.tiers = [];

  const noImage = byLeaf('Şeker Ölçüm');
  noImage.FirstImage = NO_IMAGE;
  noImage.SecondImage = NO_IMAGE;

  const soldOut = byLeaf('Efervesan');
  soldOut.StockQuantity = 0;
  // buildLists needs a sold-out product that has a discount. One drawn earlier is kept; otherwise
  // 15 percent applies, and 40.00 becomes 34.00.
  if (!soldOut.DiscountId) {
    soldOut.DiscountId = DISCOUNTS[2].Id;
    soldOut.DiscountPrice = roundMoney(soldOut.Price * (1 - DISCOUNTS[2].Percentage / 100));
  }
}

/**
 * Made after the home lists and galleries, so that those stay as they were: some products lose their
 * second picture, more products get free-goods offers, and two carry hostile descriptions.
 */
function enrichProducts(products: SeedProduct[], lists: SeedCatalogue['lists'], galleries: SeedCatalogue['galleries']) {
  const mf = products[0];
  products.forEach((product, index) => {
    // Products at index 1, 4, 7 and so on are affected. Those without pictures keep NO_IMAGE in
    // both fields.
    if (product !== mf && product.SecondImage !== NO_IMAGE && index % 3 === 1) product.SecondImage = '';
  });
  products.forEach((product, index) => {
    // Indexes 0, 4, 8 and so on are considered, and tiers that a product already has are left
    // alone.
    if (product === mf || product.tiers.length > 0 || product.StockQuantity === 0 || index % 4 !== 0) return;
    // Leaves the low-stock product without offers, as settleWellKnownProducts set it.
    if (product.StockQuantity === 2 && product.DefaultQuantity === 5) return;
    const step = product.DefaultQuantity;
    // A step without an entry in MF_OFFERS uses the offers for single pieces. A step of 5 gets
    // "10+1" and "20+3"; at a discount price of 23.00 the latter costs 20.00 a piece.
    product.tiers = (MF_OFFERS[step] ?? MF_OFFERS[1]).slice(0, 2).map(([paid, free], order) => ({
      Id: guidFor(`tier:${product.Code}:${paid}+${free}`),
      ProductId: product.Id,
      Title: `${paid}+${free}`,
      Quantity: paid + free,
      Price: roundMoney((product.DiscountPrice * paid) / (paid + free)),
      DisplayOrder: order,
    }));
  });
  // Gallery items point to a product by Id or, as in slider-mf, by Code. The set therefore mixes
  // both, and the filter below tests both.
  const shown = new Set([
    ...lists.flatMap((list) => list.productIds),
    ...galleries.flatMap((gallery) => gallery.items.map((item) => item.Data)),
  ]);
  const quiet = products.filter(
    (product) => product.StockQuantity > 0 && !shown.has(product.Id) && !shown.has(product.Code),
  );
  // Counts back from the last product that is in stock and absent from the home lists and
  // galleries, so the home page entries keep their descriptions. There must be at least as many
  // such products as descriptions.
  HOSTILE_DESCRIPTIONS.forEach((description, index) => {
    quiet[quiet.length - 1 - index].Description = description;
  });
}

function tagProducts(products: SeedProduct[]): void {
  // Day 640 of the 700, which is 8 October 2026. Both sides of the comparison below are ISO
  // strings in UTC, so comparing them as text compares the times.
  const newSince = new Date(FIRST_DAY + (CATALOGUE_DAYS - 60) * DAY).toISOString();
  for (const product of products) {
    // Clears what was there, so buildLists, which adds "Çok Satan", has to run after this
    // function.
    product.tags = [];
    if (product.DiscountId) product.tags.push(tagId('Kampanya'));
    if (product.CreatedOn >= newSince) product.tags.push(tagId('Yeni'));
    if (product.leaf === 'Probiyotik') product.tags.push(tagId('Soğuk Zincir'));
  }
}

/**
 * Builds the lists in sequence because later ones avoid earlier picks: the draw for the best
 * sellers passes over the campaign, and the newest products pass over both. The season list makes
 * no such check and may repeat a product. Best sellers also receive their tag here, so the
 * function changes the products it is given.
 */
function buildLists(random: Random, products: SeedProduct[], categories: SeedCategory[]) {
  const inStock = products.filter((product) => product.StockQuantity > 0 && product.FirstImage !== NO_IMAGE);
  // Shuffles once and takes at most one product per leaf, so the result is shorter than count when
  // the candidates cover fewer leaves.
  const spread = (candidates: SeedProduct[], count: number) => {
    // One product per leaf first, so that a list shows the breadth of the catalogue.
    const seen = new Set<string>();
    const picked: SeedProduct[] = [];
    for (const product of random.shuffle(candidates)) {
      if (picked.length >= count) break;
      if (seen.has(product.leaf)) continue;
      seen.add(product.leaf);
      picked.push(product);
    }
    return picked;
  };
  const mf = products[0];
  const lowStock = products.find((product) => product.StockQuantity === 2 && product.DefaultQuantity === 5)!;
  const soldOut = products.find((product) => product.StockQuantity === 0 && product.DiscountId)!;

  // Holds up to 12 products. The first and last are placed by hand: the reference product has
  // offers but no discount, and the sold-out one is not in inStock.
  const campaign = [
    mf,
    ...spread(
      inStock.filter(
        (product) => product !== mf && (product.DiscountId || product.tiers.some((t) => t.Price < product.Price)),
      ),
      10,
    ),
    soldOut,
  ];
  const bestSellers = [
    ...spread(
      inStock.filter((product) => !campaign.includes(product) && product !== lowStock),
      11,
    ),
    lowStock,
  ];
  // ISO strings sort as text in time order, so the latest creation date comes first.
  const newest = [...inStock]
    .filter((product) => !campaign.includes(product) && !bestSellers.includes(product))
    .sort((a, b) => (a.CreatedOn < b.CreatedOn ? 1 : -1))
    .slice(0, 12);
  const seasonTop = categories.find((category) => category.top.key === 'mevsim' && category.level === 0)!;
  // Categories of one branch share the same top object, so comparing by identity finds products at
  // any depth below it. Sold-out products are included.
  const season = products.filter(
    (product) => categories.find((c) => c.Id === product.MainCategoryId)?.top === seasonTop.top,
  );

  for (const product of bestSellers) product.tags.push(tagId('Çok Satan'));
  const list = (name: string, order: number, items: SeedProduct[]) => ({
    Id: guidFor(`product-list:${name}`),
    Name: name,
    ListOrder: order,
    productIds: items.map((product) => product.Id),
  });
  return [
    list('Kampanyalı Ürünler', 0, campaign),
    list('Çok Satanlar', 1, bestSellers),
    list('Yeni Ürünler', 2, newest),
    list('Sezonun Ürünleri', 3, season.slice(0, 8)),
  ];
}

/**
 * Describes the galleries as short tuples and turns them into rows at the end. The lookups for
 * categories and brands read a property of what they find, so a misspelled name throws during the
 * build instead of leaving a banner without a target.
 */
function buildGalleries(products: SeedProduct[], categories: SeedCategory[], brands: SeedBrand[]) {
  const category = (name: string) => categories.find((c) => c.Name === name)!.Id;
  const brand = (name: string) => brands.find((b) => b.Name === name)!.Name;
  // Prefers a product in stock that passes the test, then falls back to the first of the leaf
  // whatever its stock, so the banner has a target as long as the leaf has a product.
  const product = (leaf: string, test: (p: SeedProduct) => boolean = () => true) =>
    products.find((p) => p.leaf === leaf && p.StockQuantity > 0 && test(p)) ?? products.find((p) => p.leaf === leaf)!;
  // [picture, kind, target, display order]; the kinds: 1 picture only, 2 product, 3 category or word,
  // 4 page, 5 brand; 6 and 7 are kinds that the client does not know.
  type Item = [string, number, string, number];
  // The fourth value is independent of the place in the array: ordered by it, slider-mevsim comes
  // first and slider-mf fourth.
  const slider: Item[] = [
    ['slider-mf', 2, products[0].Code, 3],
    ['slider-mevsim', 3, category('Mevsimsel Ürünler'), 0],
    ['slider-vitamin', 3, 'vitamin', 5],
    ['slider-sifane', 5, brand('Şifane'), 1],
    ['slider-bebek', 4, brand('Kumsal Bebe'), 6],
    ['slider-depo', 1, '', 2],
    ['slider-kargo', 7, '', 4],
  ];
  const between: Item[] = [
    ['banner-gunes', 3, category('Güneş Koruma'), 0],
    ['banner-gunes-urun', 2, product('Yüz İçin', (p) => p.DiscountId !== null).Id, 1],
    ['banner-inciderm', 5, brand('İnciderm'), 2],
    ['banner-sampuan', 3, 'şampuan', 3],
    ['banner-olcumed', 4, brand('Ölçümed'), 4],
    ['banner-eczane', 1, '', 5],
  ];
  const after: Item[] = [
    ['banner-vitamin', 3, category('Vitamin ve Takviye'), 0],
    ['banner-tansiyon', 2, product('Tansiyon Aletleri').Id, 1],
    ['banner-mavidis', 5, brand('Mavidiş'), 2],
    ['banner-magnezyum', 3, 'magnezyum', 3],
    ['banner-stok', 6, '', 4],
    ['banner-bebek', 3, category('Bebek Bakımı'), 5],
    ['banner-probiyotik', 2, product('Probiyotik').Id, 6],
    ['banner-depo', 1, '', 7],
  ];
  // Position keeps the place in the array beside ItemOrder, so slider-mf has 0 and 3. Item Ids
  // derive from the picture name, which must therefore be unique across all galleries.
  const gallery = (name: string, order: number, items: Item[]) => {
    const id = guidFor(`gallery:${name}`);
    return {
      Id: id,
      Name: name,
      DisplayOrder: order,
      items: items.map(([picture, kind, target, itemOrder], position) => ({
        Id: guidFor(`gallery-item:${picture}`),
        GalleryId: id,
        Title: picture,
        Picture: galleryPicture(picture),
        MediaTypeId: kind,
        Data: target,
        ItemOrder: itemOrder,
        Position: position,
      })),
    };
  };
  return [
    gallery('Ana Sayfa Slider', 0, slider),
    gallery('Ana Sayfa Bannerlar', 1, between),
    gallery('Ana Sayfa Alt Bannerlar', 2, after),
  ];
}

/**
 * Callers receive this same object, not a copy, so a change made to it by one would show up for
 * the others.
 */
let built: SeedCatalogue | undefined;

/** The whole catalogue as rows; the same on every call and every run. */
export function buildCatalogue(): SeedCatalogue {
  if (built) return built;
  // Another seed would redraw brands, prices, stock and offers; the shapes from
  // settleWellKnownProducts are applied afterwards in any case.
  const random = new Random(20260105);
  const brands = BRANDS.map((brand) => ({
    Id: guidFor(`brand:${slug(brand.name)}`),
    Name: brand.name,
    NormalizedName: slug(brand.name),
    FoldedName: foldTurkish(brand.name),
    color: brand.color,
    tops: brand.tops,
  }));
  const { categories, leaves } = buildCategories();
  const products = buildProducts(random, brands, leaves);
  settleWellKnownProducts(products);
  for (const product of products) {
    product.SearchText = foldTurkish(product.Name);
    product.CodeText = foldCode(`${product.Code} ${product.Barcode}`);
  }
  tagProducts(products);
  const lists = buildLists(random, products, categories);
  const galleries = buildGalleries(products, categories, brands);
  // Appended after search texts, tags, lists and galleries are done, so of the steps here only
  // enrichProducts still reaches these products. Adding them at the end keeps the reference
  // product at index 0.
  products.push(...sortableProducts(products, categories, brands));
  enrichProducts(products, lists, galleries);
  built = { brands, categories, discounts: DISCOUNTS, tags: TAGS, products, lists, galleries };
  return built;
}

/**
 * Keeps the UTC date, the first ten characters, as in "2026-01-10".
 */
function isoDate(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/**
 * Writes the rows that others refer to first: brands, categories, discounts and tags before
 * products, and products before their tiers, tags and list entries. Ids are the same on every run
 * and the inserts are plain, so it is meant for empty tables. It opens no transaction itself.
 */
export function seedCatalogue(db: Database.Database): void {
  const catalogue = buildCatalogue();
  const insertBrand = db.prepare('INSERT INTO brands (Id, Name, NormalizedName, FoldedName) VALUES (?, ?, ?, ?)');
  for (const brand of catalogue.brands) insertBrand.run(brand.Id, brand.Name, brand.NormalizedName, brand.FoldedName);
  const insertCategory = db.prepare(
    'INSERT INTO categories (Id, ParentId, Name, NormalizedName, Active, DisplayOrder, Picture) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const c of catalogue.categories) {
    insertCategory.run(c.Id, c.ParentId, c.Name, c.NormalizedName, c.Active, c.DisplayOrder, c.Picture);
  }
  const insertDiscount = db.prepare('INSERT INTO discounts (Id, Name, Percentage) VALUES (?, ?, ?)');
  for (const d of catalogue.discounts) insertDiscount.run(d.Id, d.Name, d.Percentage);
  const insertTag = db.prepare('INSERT INTO tags (Id, Name) VALUES (?, ?)');
  for (const tag of catalogue.tags) insertTag.run(tag.Id, tag.Name);

  const insertProduct = db.prepare(`INSERT INTO products (Id, Name, NormalizedName, Code, Barcode, ShortDescription,
    Description, BrandId, MainCategoryId, Price, DiscountPrice, DiscountId, StockQuantity, DefaultQuantity,
    IncreaseQuantity, DeliveryDate, CreatedOn, FirstImage, SecondImage, Active, SearchText, CodeText)
    VALUES (@Id, @Name, @NormalizedName, @Code, @Barcode, @ShortDescription, @Description, @BrandId, @MainCategoryId,
    @Price, @DiscountPrice, @DiscountId, @StockQuantity, @DefaultQuantity, @IncreaseQuantity, @DeliveryDate,
    @CreatedOn, @FirstImage, @SecondImage, @Active, @SearchText, @CodeText)`);
  const insertTier = db.prepare(
    'INSERT INTO tier_prices (Id, ProductId, Title, Quantity, Price, DisplayOrder) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertProductTag = db.prepare('INSERT INTO product_tags (ProductId, TagId) VALUES (?, ?)');
  // The clock is read once for all products, and delivery dates are the values here that depend on
  // the day of seeding.
  const today = Date.now();
  for (const product of catalogue.products) {
    // Separates what is not a column of products. Tiers and tags go to tables of their own below,
    // deliveryDays becomes DeliveryDate, and the leaf name is not stored.
    const { deliveryDays, tiers, tags, leaf: _leaf, ...row } = product;
    insertProduct.run({ ...row, DeliveryDate: isoDate(today + deliveryDays * DAY) });
    for (const t of tiers) insertTier.run(t.Id, t.ProductId, t.Title, t.Quantity, t.Price, t.DisplayOrder);
    for (const tag of tags) insertProductTag.run(product.Id, tag);
  }

  const insertList = db.prepare('INSERT INTO product_lists (Id, Name, ListOrder) VALUES (?, ?, ?)');
  const insertListItem = db.prepare(
    'INSERT INTO product_list_items (ProductListId, ProductId, DisplayOrder) VALUES (?, ?, ?)',
  );
  for (const list of catalogue.lists) {
    insertList.run(list.Id, list.Name, list.ListOrder);
    list.productIds.forEach((productId, index) => insertListItem.run(list.Id, productId, index));
  }

  const insertGallery = db.prepare('INSERT INTO galleries (Id, Name, DisplayOrder) VALUES (?, ?, ?)');
  const insertItem = db.prepare(`INSERT INTO gallery_media (Id, GalleryId, Title, Picture, MediaTypeId, Data, ItemOrder,
    Position) VALUES (@Id, @GalleryId, @Title, @Picture, @MediaTypeId, @Data, @ItemOrder, @Position)`);
  for (const gallery of catalogue.galleries) {
    insertGallery.run(gallery.Id, gallery.Name, gallery.DisplayOrder);
    for (const item of gallery.items) insertItem.run(item);
  }
}

/**
 * Category names may repeat, as only the slug is made unique; this returns the first match in walk
 * order.
 */
function categoryNamed(name: string): SeedCategory {
  return buildCatalogue().categories.find((category) => category.Name === name)!;
}

/** Well-known records of the seeded catalogue, for tests and demos. */
export const fixtures = (() => {
  // Runs when the module is loaded, so importing anything from it builds the catalogue, and a
  // record that cannot be found throws at that point.
  const { products, lists, brands } = buildCatalogue();
  const find = (test: (product: SeedProduct) => boolean) => products.find(test)!;
  const mf = products[0];
  const lowStep = find((p) => p.StockQuantity === 2 && p.DefaultQuantity === 5);
  // Takes the first sold-out product, whether or not it has a discount.
  const soldOut = find((p) => p.StockQuantity === 0);
  return {
    productCount: products.length,
    /** In stock, no discount, offers "10+1" and "20+3" below the list price; the slider's product item. */
    mfProduct: { id: mf.Id, code: mf.Code, barcode: mf.Barcode, name: mf.Name },
    soldOutProductId: soldOut.Id,
    discountedProductId: find((p) => p.DiscountPrice < p.Price && p.StockQuantity > 0).Id,
    undiscountedProductId: find((p) => p.DiscountPrice === p.Price && p.StockQuantity > 0 && p !== mf).Id,
    /** Stock 2 with a default quantity (and step) of 5. */
    lowStockStepProductId: lowStep.Id,
    /** Tier prices none of which is below the list price. */
    tiersNotBelowListProductId: find((p) => p.tiers.length > 0 && p.tiers.every((t) => t.Price >= p.Price)).Id,
    noImageProductId: find((p) => p.FirstImage === NO_IMAGE).Id,
    topCategory: { id: categoryNamed('İlaç').Id, normalizedName: categoryNamed('İlaç').NormalizedName },
    subCategory: {
      id: categoryNamed('Ağrı Kesiciler').Id,
      normalizedName: categoryNamed('Ağrı Kesiciler').NormalizedName,
    },
    leafCategory: { id: categoryNamed('Tablet').Id, normalizedName: categoryNamed('Tablet').NormalizedName },
    /** A top category without media, still reachable by id. */
    noMediaTopCategoryId: categoryNamed('Mevsimsel Ürünler').Id,
    inactiveTopCategoryId: categoryNamed('Kampanya Arşivi').Id,
    /** Inactive, with an active sub-category below it. */
    inactiveSubCategoryId: categoryNamed('Eski Formüller').Id,
    brands: {
      sifane: brands.find((b) => b.Name === 'Şifane')!.Name,
      inciderm: brands.find((b) => b.Name === 'İnciderm')!.Name,
      ilgaz: brands.find((b) => b.Name === 'Ilgaz Farma')!.Name,
    },
    productListIds: lists.map((list) => list.Id),
    /** In stock, with descriptions whose markup tries to run script, load from foreign hosts or navigate. */
    hostileProductIds: products.filter((p) => HOSTILE_DESCRIPTIONS.includes(p.Description)).map((p) => p.Id),
    /** In stock, with offers and both pictures. */
    detailProductId: mf.Id,
    /** In stock, one picture only. */
    singleImageProductId: find((p) => p.SecondImage === '' && p.StockQuantity > 0).Id,
  };
})();
