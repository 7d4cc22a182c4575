/*
 * Lets logged-in users list, add and delete their own addresses, and offers the provinces and
 * districts to choose from without a login. The user id comes from the session, never from the
 * body, and goes into each address query, so another user's address behaves like one that does not
 * exist. A new address is checked against the district table, inserted, and read back to form the
 * answer.
 */
import type { FastifyInstance } from 'fastify';
import { requireSession } from '../auth';
import { bodyObject, textMember } from '../body';
import { turkishCollator } from '../catalogue/text';
import type { ShopContext } from '../module';
import { refuse } from '../refuse';
import { addressJson, findUserAddress, insertAddress, userAddresses } from './addresses';

const PHONE = /^[0-9+()\s-]*$/;

/**
 * Returns the trimmed text, and measures that: an address title of spaces alone counts as empty
 * and is refused.
 */
function limited(value: string, max: number, label: string, required: boolean): string {
  const trimmed = value.trim();
  if (required && trimmed === '') refuse(400, `${label} boş bırakılamaz.`);
  if (trimmed.length > max) refuse(400, `${label} en fazla ${max} karakter olabilir.`);
  return trimmed;
}

export function registerAddressRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db } = ctx;

  app.get('/mobileapi/v1/users/address', async (request, reply) => {
    const userId = requireSession(db, request);
    return reply.header('Cache-Control', 'no-store').send(userAddresses(db, userId).map(addressJson));
  });

  app.post('/mobileapi/v1/users/address', async (request) => {
    const userId = requireSession(db, request);
    const body = bodyObject(request.body);
    const provinceId = textMember(body, 'StateProvinceId');
    const districtId = textMember(body, 'DistrictId');
    // The names in the body are the client's copies; the stored address keeps only the ids.
    const district = db
      .prepare('SELECT Id FROM districts WHERE Id = ? AND StateProvinceId = ?')
      .get(districtId, provinceId) as { Id: string } | undefined;
    // Both ids must match one row, so an existing district sent with the wrong province is refused
    // just like an unknown one.
    if (!district) refuse(400, 'İl ya da ilçe geçersiz.');
    // A missing title becomes an empty text, which `limited` then refuses with the field's own
    // message.
    const title = limited(textMember(body, 'Title', ''), 100, 'Adres başlığı', true);
    const phone = limited(textMember(body, 'Phone1', ''), 30, 'Telefon', false);
    if (!PHONE.test(phone)) refuse(400, 'Telefon numarası geçersiz.');
    const fullAddress = limited(textMember(body, 'Description', ''), 500, 'Adres', true);
    const id = insertAddress(db, userId, { title, phone, provinceId, districtId, fullAddress });
    // Read back because `insertAddress` returns only the id, while the answer also needs the
    // province and district names from the joins.
    const address = findUserAddress(db, userId, id);
    return address ? addressJson(address) : refuse(500, 'Adres kaydedilemedi.');
  });

  // The body is the address id alone, as a JSON text.
  app.delete('/mobileapi/v1/users/address', async (request) => {
    const userId = requireSession(db, request);
    // An object such as `{"id": "x"}` is refused; only the bare text `"x"` is accepted.
    const id = typeof request.body === 'string' ? request.body : refuse(400, 'Adres kimliği eksik.');
    // Ownership is part of the DELETE itself, so no separate lookup is needed. Zero changes means
    // the id is unknown or belongs to someone else, and both get the same 404.
    const removed = db.prepare('DELETE FROM addresses WHERE Id = ? AND UserId = ?').run(id, userId);
    if (removed.changes === 0) refuse(404, 'Adres bulunamadı.');
    return { Success: true };
  });

  app.get('/mobileapi/v1/users/stateProvince', async () => {
    const rows = db.prepare('SELECT Id, Name, Plate FROM state_provinces').all() as {
      Id: string;
      Name: string;
      Plate: number;
    }[];
    // Sorted here rather than in SQL, because SQLite's default order compares bytes and would put
    // Çankırı after Zonguldak.
    return rows.sort((a, b) => turkishCollator.compare(a.Name, b.Name));
  });

  app.get<{ Params: { cityId: string } }>('/mobileapi/v1/users/district/:cityId', async (request) => {
    const rows = db
      .prepare('SELECT Id, Name, StateProvinceId FROM districts WHERE StateProvinceId = ?')
      .all(request.params.cityId) as { Id: string; Name: string; StateProvinceId: string }[];
    // The second query runs only when no districts came back. It tells an unknown province, which
    // gets 404, from a known one without districts, which gets an empty list.
    if (rows.length === 0 && !db.prepare('SELECT 1 FROM state_provinces WHERE Id = ?').get(request.params.cityId)) {
      refuse(404, 'İl bulunamadı.');
    }
    return rows.sort((a, b) => turkishCollator.compare(a.Name, b.Name));
  });
}
