/*
 * Checks that `Address` hands back its constructor values and which values its type guard accepts.
 */
import { Address } from './Address';
import { OperationResult } from './OperationResult';

const city = { id: 'c-34', city: 'İstanbul' };
const district = { id: 'd-1', district: 'Kadıköy', cityId: 'c-34' };

describe('Address', () => {
  it('takes its six values in order and starts as an unsuccessful result', () => {
    const address = new Address('', 'Eczane', '5551112233', city, district, 'Moda Cad. 1');
    expect([
      address.getId(),
      address.getTitle(),
      address.getPhone(),
      address.getCity(),
      address.getDistrict(),
      address.getAddress(),
    ]).toEqual(['', 'Eczane', '5551112233', city, district, 'Moda Cad. 1']);
    // `Address` passes nothing to its parent's constructor, so these are the parent's own starting
    // values.
    expect(address).toBeInstanceOf(OperationResult);
    expect([address.isSuccess(), address.getMessage()]).toEqual([false, '']);
  });

  // The guard rules out only null and undefined; it does not look at the fields.
  it.each([
    [null, false],
    [undefined, false],
    [new Address('a', '', '', city, district, ''), true],
  ])('checkAddress(%p) is %p', (value, expected) => {
    expect(Address.checkAddress(value)).toBe(expected);
  });
});
