/** The four lists of a user, each a cart of its own type: asked for by id, added to by name. */
export const CART_TYPES = [
  { id: '3d608d3a-a806-4a72-8ee0-bee9fbdb3d11', name: 'Cart' },
  { id: '23642b6f-5738-4e35-ab9b-d926d21c8c07', name: 'Favorite' },
  { id: 'e4d9822a-dd03-44ed-ab26-f94c48af2b6f', name: 'Compare' },
  { id: 'f9d7d63a-cc57-4bcd-a08c-910e7ac621b7', name: 'Discount' },
] as const;

export type CartType = (typeof CART_TYPES)[number];

export const BASKET_TYPE_ID = CART_TYPES[0].id;

export function cartTypeById(id: string): CartType | undefined {
  return CART_TYPES.find((type) => type.id.toLowerCase() === id.toLowerCase());
}

export function cartTypeByName(name: string): CartType | undefined {
  return CART_TYPES.find((type) => type.name.toLowerCase() === name.toLowerCase());
}
