import { Address, type City, type District } from '../records/Address';
import { asList, asObject, id, text, type Json } from './decode';
import { request } from './http';

const ADDRESS_PATH = '/mobileapi/v1/users/address';

/** The server's address object, as the address list and every order carry it. */
export function readAddress(value: unknown): Address {
  const source = asObject(value, 'address');
  const cityId = id(source, 'StateProvinceId');
  return new Address(
    id(source, 'Id'),
    text(source, 'Title'),
    text(source, 'Phone1'),
    { id: cityId, city: text(source, 'StateProvince') },
    { id: id(source, 'DistrictId'), district: text(source, 'DistrictName'), cityId },
    text(source, 'FullAddress'),
  );
}

/** GET with status 200 required; any failure rejects with an empty list, as the callers expect. */
async function readList<T>(path: string, read: (entry: Json) => T): Promise<T[]> {
  try {
    const answer = await request({ path });
    if (answer.status !== 200) throw new Error('unexpected status');
    return asList(answer.json(), 'answer').map((entry) => read(asObject(entry, 'entry')));
  } catch {
    const none: T[] = [];
    throw none;
  }
}

export function getAddresses(): Promise<Address[]> {
  return readList(ADDRESS_PATH, readAddress);
}

/** Sends a new address; its id is not sent, the server gives one. */
export async function addAddress(address: Address): Promise<boolean> {
  const city = address.getCity();
  const district = address.getDistrict();
  try {
    const answer = await request({
      method: 'POST',
      path: ADDRESS_PATH,
      json: {
        Description: address.getAddress(),
        District: district.district,
        DistrictId: district.id,
        DistrictName: district.district,
        Phone1: address.getPhone(),
        StateProvince: city.city,
        StateProvinceId: city.id,
        StateProvinceName: city.city,
        Title: address.getTitle(),
      },
    });
    return answer.status === 200;
  } catch {
    return false;
  }
}

/** The server takes the id as the whole JSON body of the DELETE, and may answer 204. */
export async function removeAddress(addressId: string): Promise<boolean> {
  try {
    const answer = await request({
      method: 'DELETE',
      path: ADDRESS_PATH,
      raw: { text: JSON.stringify(addressId), headers: { 'Content-Type': 'application/json' } },
    });
    return answer.status === 200 || answer.status === 204;
  } catch {
    return false;
  }
}

export function getCities(): Promise<City[]> {
  return readList('/mobileapi/v1/users/stateProvince', (entry) => ({
    id: id(entry, 'Id'),
    city: text(entry, 'Name'),
  }));
}

export function getDistricts(cityId: string): Promise<District[]> {
  // The id comes from the server; encoding keeps an odd one from reaching another path.
  return readList(`/mobileapi/v1/users/district/${encodeURIComponent(cityId)}`, (entry) => ({
    id: id(entry, 'Id'),
    district: text(entry, 'Name'),
    cityId: id(entry, 'StateProvinceId'),
  }));
}
