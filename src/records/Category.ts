/** One category of the tree. `image` is the empty text when the category has no picture. */
export class Category {
  private readonly id: string;
  private readonly title: string;
  private readonly image: string;
  private readonly normalizeName: string;
  private readonly rootId: string | undefined;

  constructor(id: string, title: string, image: string, normalizeName: string, rootId?: string) {
    this.id = id;
    this.title = title;
    this.image = image;
    this.normalizeName = normalizeName;
    this.rootId = rootId;
  }

  getId(): string {
    return this.id;
  }

  getTitle(): string {
    return this.title;
  }

  getImage(): string {
    return this.image;
  }

  getRootId(): string | undefined {
    return this.rootId;
  }

  getNormalizeName(): string {
    return this.normalizeName;
  }
}
