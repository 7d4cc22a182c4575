/*
 * Loads the provinces and districts, then gives both demo accounts an address. The order matters:
 * the accounts must already be seeded, and the districts must be in place before `districtByName`
 * looks them up.
 */
import { DEMO_PHARMACY_ID, DEMO_REPRESENTATIVE_ID } from '../account/seed';
import { guidFor } from '../catalogue/text';
import { PROVINCES, districtId } from '../data/provinces';
import type { ShopContext } from '../module';
import { districtByName, insertAddress } from './addresses';

export const DEMO_PHARMACY_ADDRESS_ID = guidFor('address:demo-pharmacy');

function seedProvinces(ctx: ShopContext): void {
  const province = ctx.db.prepare('INSERT INTO state_provinces (Id, Name, Plate) VALUES (?, ?, ?)');
  const district = ctx.db.prepare('INSERT INTO districts (Id, StateProvinceId, Name) VALUES (?, ?, ?)');
  for (const entry of PROVINCES) {
    // The plate serves as number and as text id; `String(6)` gives `'6'`, without a leading zero,
    // and the district rows below must use the same form.
    province.run(String(entry.plate), entry.name, entry.plate);
    // The district's id is built from the plate and its position in the list, not from its name.
    entry.districts.forEach((name, index) => district.run(districtId(entry.plate, index), String(entry.plate), name));
  }
}

/** One delivery address each for the demo pharmacy and the demo representative. */
export function seedAddresses(ctx: ShopContext): void {
  seedProvinces(ctx);
  const { db } = ctx;
  // Throws when the name is not in the province data, so a misspelling stops the seeding. The
  // result is spread below as `provinceId` and `districtId`.
  const kadikoy = districtByName(db, 'İstanbul', 'Kadıköy');
  insertAddress(db, DEMO_PHARMACY_ID, {
    id: DEMO_PHARMACY_ADDRESS_ID,
    title: 'Eczane',
    phone: '0216 345 67 89',
    ...kadikoy,
    fullAddress: 'Caferağa Mah. Moda Cad. No:42',
  });
  const cankaya = districtByName(db, 'Ankara', 'Çankaya');
  insertAddress(db, DEMO_REPRESENTATIVE_ID, {
    id: guidFor('address:demo-representative'),
    title: 'Bölge Ofisi',
    phone: '0532 111 22 33',
    ...cankaya,
    fullAddress: 'Kızılay Mah. Atatürk Bulvarı No:118/4',
  });
}
