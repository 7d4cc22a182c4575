import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { PHARMACY, asUser, logIn, testShop, type TestShop, signUp } from './accountFixture';

let shop: TestShop;
let as: (options: InjectOptions) => Promise<LightMyRequestResponse>;
beforeAll(async () => {
  shop = await testShop();
  const account = { email: 'adres@eczane.test', password: 'fake-pass-1' };
  await signUp(shop, account, 'Adres Eczanesi');
  as = asUser(shop, await logIn(shop, account));
});
afterAll(() => shop.close());

const newAddress = {
  Description: 'Alsancak Mah. Kıbrıs Şehitleri Cad. No:7',
  District: 'Konak',
  DistrictId: '',
  DistrictName: 'Konak',
  Phone1: '0232 000 00 00',
  StateProvince: 'İzmir',
  StateProvinceId: '35',
  StateProvinceName: 'İzmir',
  Title: 'Şube',
};

async function districts(provinceId: string) {
  return (await shop.inject({ url: `/mobileapi/v1/users/district/${provinceId}` })).json() as {
    Id: string;
    Name: string;
    StateProvinceId: string;
  }[];
}

describe('provinces and districts', () => {
  it('lists the 81 provinces by plate number, in Turkish alphabetical order', async () => {
    const provinces = (await shop.inject({ url: '/mobileapi/v1/users/stateProvince' })).json() as {
      Id: string;
      Name: string;
    }[];
    expect(provinces).toHaveLength(81);
    expect(provinces.slice(0, 3).map((province) => province.Name)).toEqual(['Adana', 'Adıyaman', 'Afyonkarahisar']);
    expect(provinces.find((province) => province.Id === '34')?.Name).toBe('İstanbul');
    expect(provinces.find((province) => province.Id === '81')?.Name).toBe('Düzce');
    const names = provinces.map((province) => province.Name);
    expect(names.indexOf('Çanakkale')).toBeGreaterThan(names.indexOf('Bursa'));
    expect(names.indexOf('Iğdır')).toBeLessThan(names.indexOf('İstanbul'));
  });

  it.each([
    ['34', 39, 'Kadıköy'],
    ['6', 25, 'Çankaya'],
    ['35', 30, 'Karşıyaka'],
    ['16', 17, 'Nilüfer'],
    ['7', 19, 'Muratpaşa'],
    ['42', 31, 'Selçuklu'],
    ['1', 15, 'Seyhan'],
    ['63', 13, 'Haliliye'],
    ['27', 9, 'Şahinbey'],
    ['41', 12, 'İzmit'],
  ])('lists every district of province %s', async (provinceId, count, sample) => {
    const list = await districts(provinceId);
    expect(list).toHaveLength(count);
    expect(list.map((district) => district.Name)).toContain(sample);
    expect(list.every((district) => district.StateProvinceId === provinceId)).toBe(true);
  });

  it.each([
    ['19', 'Merkez'],
    ['26', 'Odunpazarı'],
  ])('gives province %s its central district', async (provinceId, name) => {
    expect((await districts(provinceId)).map((district) => district.Name)).toContain(name);
  });

  it('answers 404 for an unknown province', async () => {
    expect((await shop.inject({ url: '/mobileapi/v1/users/district/99' })).statusCode).toBe(404);
  });
});

describe('addresses', () => {
  it('adds, lists and deletes an address of the session user', async () => {
    const konak = (await districts('35')).find((district) => district.Name === 'Konak');
    const added = await as({
      method: 'POST',
      url: '/mobileapi/v1/users/address',
      payload: { ...newAddress, DistrictId: konak?.Id },
    });
    expect(added.statusCode).toBe(200);

    const list = (await as({ url: '/mobileapi/v1/users/address' })).json() as Record<string, string>[];
    expect(list).toEqual([
      expect.objectContaining({
        Title: 'Şube',
        Phone1: '0232 000 00 00',
        StateProvinceId: '35',
        StateProvince: 'İzmir',
        DistrictId: konak?.Id,
        DistrictName: 'Konak',
        FullAddress: newAddress.Description,
      }),
    ]);

    const removed = await as({
      method: 'DELETE',
      url: '/mobileapi/v1/users/address',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(list[0].Id),
    });
    expect(removed.statusCode).toBe(200);
    expect((await as({ url: '/mobileapi/v1/users/address' })).json()).toEqual([]);
  });

  it.each([
    ['a district of another province', { DistrictId: '3423' }],
    ['an unknown province', { StateProvinceId: '99', DistrictId: '9901' }],
    ['an empty title', { DistrictId: '3501', Title: ' ' }],
    ['an empty address text', { DistrictId: '3501', Description: '' }],
  ])('refuses %s with 400', async (_case, change) => {
    const answer = await as({
      method: 'POST',
      url: '/mobileapi/v1/users/address',
      payload: { ...newAddress, ...change },
    });
    expect(answer.statusCode).toBe(400);
  });

  it("cannot delete another user's address", async () => {
    const other = asUser(shop, await logIn(shop, PHARMACY));
    const [theirs] = (await other({ url: '/mobileapi/v1/users/address' })).json() as { Id: string }[];
    const answer = await as({
      method: 'DELETE',
      url: '/mobileapi/v1/users/address',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(theirs.Id),
    });
    expect(answer.statusCode).toBe(404);
    expect((await other({ url: '/mobileapi/v1/users/address' })).json()).toHaveLength(1);
  });

  it('refuses the address list without a session', async () => {
    expect((await shop.inject({ url: '/mobileapi/v1/users/address' })).statusCode).toBe(401);
  });
});
