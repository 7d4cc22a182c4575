import { OperationResult } from './OperationResult';

/** A province, as the address records and the province list carry it. */
export interface City {
  id: string;
  /** The province's name. */
  city: string;
}

/** A district of a province. */
export interface District {
  id: string;
  /** The district's name. */
  district: string;
  /** Id of the province the district lies in. */
  cityId: string;
}

/** A delivery address of the logged-in user. A new one, not yet sent, has the empty id. */
export class Address extends OperationResult {
  private id: string;
  private title: string;
  private phone: string;
  private city: City;
  private district: District;
  private address: string;

  constructor(id: string, title: string, phone: string, city: City, district: District, address: string) {
    super();
    this.id = id;
    this.title = title;
    this.phone = phone;
    this.city = city;
    this.district = district;
    this.address = address;
  }

  static checkAddress(value: unknown): value is Address {
    return value !== null && value !== undefined;
  }

  getId(): string {
    return this.id;
  }

  getTitle(): string {
    return this.title;
  }

  getPhone(): string {
    return this.phone;
  }

  getCity(): City {
    return this.city;
  }

  getDistrict(): District {
    return this.district;
  }

  getAddress(): string {
    return this.address;
  }
}
