/*
 * Checks the address calls and the province and district look-ups against a fake fetch, comparing
 * the recorded requests as well as the results. The reading calls share one failure rule,
 * rejecting with an empty array, so they share one table of failing answers. Adding and removing
 * resolve to a boolean instead, and differ in which statuses count as success.
 */
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { Address } from '../records/Address';
import { addAddress, getAddresses, getCities, getDistricts, removeAddress } from './addresses';
import { setServerOrigin } from './http';

const ORIGIN = 'https://shop.example';
/**
 * The province and district arrive as flat members here; reading turns them into two nested
 * objects.
 */
const serverAddress = {
  Id: 'a-1',
  Title: 'Eczane',
  Phone1: '5551112233',
  StateProvinceId: 'c-34',
  StateProvince: 'İstanbul',
  DistrictId: 'd-7',
  DistrictName: 'Kadıköy',
  FullAddress: 'Moda Cad. 1',
};

let fake: FakeFetch;
beforeEach(() => {
  setServerOrigin(ORIGIN);
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

/**
 * The 500 case carries a valid empty list, so only its status can cause the rejection. The object
 * with `Data` shows that these calls want the bare array, unlike the customer list of the account
 * calls.
 */
const failures = [
  ['status 204', { status: 204 }],
  ['status 500', { status: 500, body: [] }],
  ['a dropped connection', { drop: true }],
  ['a body that is not a list', { status: 200, body: { Data: [] } }],
  ['a body that is not JSON', { status: 200, raw: '<html>' }],
] as const;

describe('getAddresses', () => {
  it('reads every address of the bare list, in order, without token', async () => {
    fake.answer({ status: 200, body: [serverAddress, { ...serverAddress, Id: 'a-2', Title: 'Depo' }] });
    const list = await getAddresses();
    // Comparing the whole array also proves that exactly one request went out.
    expect(fake.sent).toEqual([
      {
        url: `${ORIGIN}/mobileapi/v1/users/address`,
        method: 'GET',
        headers: {},
        body: undefined,
        credentials: 'include',
      },
    ]);
    expect(list.map((a) => a.getId())).toEqual(['a-1', 'a-2']);
    const first = list[0];
    // The district's `cityId` has no member of its own in the answer; it is copied from
    // `StateProvinceId`, hence 'c-34' twice.
    expect([first.getTitle(), first.getPhone(), first.getCity(), first.getDistrict(), first.getAddress()]).toEqual([
      'Eczane',
      '5551112233',
      { id: 'c-34', city: 'İstanbul' },
      { id: 'd-7', district: 'Kadıköy', cityId: 'c-34' },
      'Moda Cad. 1',
    ]);
  });

  // One unreadable entry rejects the whole list; the readable ones are not returned.
  it.each([
    ...failures,
    ['an entry without FullAddress', { status: 200, body: [{ ...serverAddress, FullAddress: null }] }],
  ] as const)('rejects with an empty list on %s', async (_label, answer) => {
    fake.answer(answer);
    // The rejection reason is a bare array, not an `Error`, so a caller that catches it finds no
    // message.
    await expect(getAddresses()).rejects.toEqual([]);
  });
});

describe('addAddress', () => {
  // The id is empty because the server gives one; the body checked below must not contain it.
  const address = new Address(
    '',
    'Eczane',
    '5551112233',
    { id: 'c-34', city: 'İstanbul' },
    { id: 'd-7', district: 'Kadıköy', cityId: 'c-34' },
    'Moda Cad. 1',
  );

  it('posts the nine members in order, names given twice, no id', async () => {
    fake.answer({ status: 200 });
    await expect(addAddress(address)).resolves.toBe(true);
    const sent = fake.sent[0];
    expect([sent.url, sent.method, sent.headers, sent.credentials]).toEqual([
      `${ORIGIN}/mobileapi/v1/users/address`,
      'POST',
      { 'Content-Type': 'application/json' },
      'include',
    ]);
    // Both sides are strings, so the order of the members is checked too.
    expect(sent.body).toBe(
      JSON.stringify({
        Description: 'Moda Cad. 1',
        District: 'Kadıköy',
        DistrictId: 'd-7',
        DistrictName: 'Kadıköy',
        Phone1: '5551112233',
        StateProvince: 'İstanbul',
        StateProvinceId: 'c-34',
        StateProvinceName: 'İstanbul',
        Title: 'Eczane',
      }),
    );
  });

  // Even 201 counts as failure, because `addAddress` accepts nothing but 200.
  it.each([
    ['status 201', { status: 201 }],
    ['status 400', { status: 400 }],
    ['a dropped connection', { drop: true }],
  ] as const)('completes with false on %s', async (_label, answer) => {
    fake.answer(answer);
    await expect(addAddress(address)).resolves.toBe(false);
  });
});

describe('removeAddress', () => {
  // The id travels in the body, not in the URL: `a-1` becomes `"a-1"`, with the quotes that make
  // it valid JSON.
  it('sends the id as the whole JSON body of a DELETE', async () => {
    fake.answer({ status: 200 });
    await expect(removeAddress('a-1')).resolves.toBe(true);
    expect(fake.sent).toEqual([
      {
        url: `${ORIGIN}/mobileapi/v1/users/address`,
        method: 'DELETE',
        headers: { 'Content-Type': 'application/json' },
        body: '"a-1"',
        credentials: 'include',
      },
    ]);
  });

  // Here 204 is a success, unlike for `addAddress`, while 202 is still refused.
  it.each([
    [{ status: 204 }, true],
    [{ status: 202 }, false],
    [{ status: 404 }, false],
    [{ drop: true }, false],
  ] as const)('answer %j gives %p', async (answer, expected) => {
    fake.answer(answer);
    await expect(removeAddress('a-1')).resolves.toBe(expected);
  });
});

describe('province and district lists', () => {
  // The numeric id 34 comes out as the text '34', so ids can be compared as strings, and the
  // unknown member `Extra` is ignored.
  it('getCities reads Id and Name', async () => {
    fake.answer({
      status: 200,
      body: [
        { Id: 'c-6', Name: 'Ankara', Extra: 1 },
        { Id: 34, Name: 'İstanbul' },
      ],
    });
    await expect(getCities()).resolves.toEqual([
      { id: 'c-6', city: 'Ankara' },
      { id: '34', city: 'İstanbul' },
    ]);
    expect(fake.sent[0].url).toBe(`${ORIGIN}/mobileapi/v1/users/stateProvince`);
  });

  // Encoding leaves 'c-6' as it is, so the path ends in the plain id. The result's `cityId` is
  // read from the entry, not taken from the argument.
  it('getDistricts asks by province id and reads Id, Name and StateProvinceId', async () => {
    fake.answer({ status: 200, body: [{ Id: 'd-1', Name: 'Çankaya', StateProvinceId: 'c-6' }] });
    await expect(getDistricts('c-6')).resolves.toEqual([{ id: 'd-1', district: 'Çankaya', cityId: 'c-6' }]);
    expect(fake.sent[0].url).toBe(`${ORIGIN}/mobileapi/v1/users/district/c-6`);
  });

  it.each(failures)('both reject with an empty list on %s', async (_label, answer) => {
    // Given twice, one answer for each of the two calls below.
    fake.answer(answer, answer);
    await expect(getCities()).rejects.toEqual([]);
    await expect(getDistricts('c-6')).rejects.toEqual([]);
  });
});
