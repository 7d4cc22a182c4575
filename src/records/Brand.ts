/** One brand: brand filters send its name, search results carry it with the product's main category. */
export class Brand {
  private readonly id: string;
  private readonly brand: string;
  private readonly categoryId: string;

  constructor(id: string, brand: string, categoryId: string) {
    this.id = id;
    this.brand = brand;
    this.categoryId = categoryId;
  }

  getId(): string {
    return this.id;
  }

  getBrand(): string {
    return this.brand;
  }

  getCategoryId(): string {
    return this.categoryId;
  }
}
