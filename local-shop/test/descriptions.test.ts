/*
 * Builds the seed catalogue once, in memory, and checks its product texts, pictures, offers and
 * hostile samples without starting a shop. The tests read the same products, lists and galleries,
 * so none of them may change these.
 */
import { buildCatalogue, fixtures } from '../src/seed/catalogue';
import { HOSTILE_DESCRIPTIONS } from '../src/seed/descriptions';

const { products, lists, galleries } = buildCatalogue();

describe('the seeded product pages', () => {
  it('describe every other product with its contents, use and warnings in simple HTML', () => {
    // The hostile texts are taken out by exact match, since they would fail the markup checks
    // below.
    const plain = products.filter((product) => !HOSTILE_DESCRIPTIONS.includes(product.Description));
    for (const product of plain) {
      expect(product.Description).toContain(`<strong>${product.Name}</strong>`);
      expect(product.Description).not.toMatch(/<(script|iframe|img|style)|\son\w+=|javascript:/i);
    }
    // Up to a tenth of the plain products may lack the usage section; the order of sections is
    // checked on the first full one.
    const full = plain.filter((product) => product.Description.includes('<h4>Kullanım ve Doz</h4>'));
    expect(full.length / plain.length).toBeGreaterThan(0.9);
    expect(full[0].Description).toMatch(/<h4>İçindekiler<\/h4><ul><li>.+<\/li>.*<h4>Uyarılar<\/h4><ul>/);
  });

  it('give some products one picture and many products offers', () => {
    const single = products.filter((product) => product.SecondImage === '');
    expect(single.length / products.length).toBeGreaterThan(0.2);
    expect(single.length / products.length).toBeLessThan(0.5);
    expect(products.filter((product) => product.tiers.length > 0).length / products.length).toBeGreaterThan(0.4);
    expect(productOf(fixtures.detailProductId).SecondImage).toMatch(/\.png$/);
  });

  it('hide the two hostile descriptions on in-stock products that no home list or gallery shows', () => {
    expect(fixtures.hostileProductIds).toHaveLength(2);
    // Collects each product id that a home list or gallery item points at, so a hostile product
    // cannot turn up there unnoticed.
    const shown = new Set([
      ...lists.flatMap((list) => list.productIds),
      ...galleries.flatMap((gallery) => gallery.items.map((item) => item.Data)),
    ]);
    for (const id of fixtures.hostileProductIds) {
      expect(productOf(id).StockQuantity).toBeGreaterThan(0);
      expect(shown.has(id)).toBe(false);
    }
    // Both sides are sorted because the order of the ids need not follow the order of the texts.
    expect(fixtures.hostileProductIds.map((id) => productOf(id).Description).sort()).toEqual(
      [...HOSTILE_DESCRIPTIONS].sort(),
    );
  });
});

function productOf(id: string) {
  return products.find((product) => product.Id === id)!;
}
