/*
 * Tests the category tab by rendering the screen against a fake shop that answers requests whose
 * path starts with /categories with one fixed tree. Requests are counted through the shop's log,
 * and pausing the shop holds answers back so the states in between can be seen. The tests follow
 * the chain from loading roots, to choosing the first, to loading its children, and check what a
 * tap, a replaced list or a failed load does to it. Several steps need a settle before the next
 * check, because each link starts from an effect of the one before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeShop, renderScreens, settle, topRoute, type ShopFake } from '../../../../test/catalogueScreens';
import { Category } from '../../../records/Category';
import { setRootCategories } from '../../../store/CategoryControl';
import { CategoryScreen } from './CategoryScreen';
import { NO_CHILDREN } from './ChildCategoryGrid';

/**
 * One picture entry in the nested shape of the server's answer; a category without a picture
 * carries an empty list instead.
 */
const media = (name: string) => [{ Media: { FileName: `${name}.png`, FullPath: `${name}.png` } }];

function top(id: string, children: Record<string, unknown>[]) {
  return {
    Id: id,
    Name: `Kök ${id}`,
    NormalizedName: id,
    Active: true,
    CategoryMedia: media(id),
    SubCategories: children,
  };
}
function child(id: string, picture = true, grandchildren: Record<string, unknown>[] = []) {
  return {
    Id: id,
    Name: `Alt ${id}`,
    NormalizedName: `alt-${id}`,
    Active: true,
    CategoryMedia: picture ? media(id) : [],
    SubCategories: grandchildren,
  };
}

/**
 * Root and child requests get this same answer, so the children shown depend on the root asked
 * for. r1 covers a grandchild and a child without a picture, r2 an empty root, r3 a second root
 * with a child of its own.
 */
const TREE = {
  Data: [top('r1', [child('c1', true, [child('g1')]), child('c2', false)]), top('r2', []), top('r3', [child('c3')])],
};

let shop: ShopFake;
beforeEach(() => {
  shop = fakeShop((path) => (path.startsWith('/categories') ? TREE : undefined));
});

/** The native view carries `aria-checked` as its accessibility state. */
const highlighted = (id: string): boolean | undefined =>
  (screen.getByTestId(`category.root.${id}`).props.accessibilityState as { checked?: boolean } | undefined)?.checked;

/**
 * Settles twice because the loads are chained: the first lets the roots arrive and the first one
 * be chosen, the second lets the children requested for it arrive.
 */
async function renderTab() {
  const utils = renderScreens({ TabNavigation: CategoryScreen }, 'TabNavigation');
  await settle();
  await settle();
  return utils;
}

describe('category tab', () => {
  it('loads the roots, highlights the first and shows its children, each after its own', async () => {
    await renderTab();
    // One request for the roots and one for the children of r1.
    expect(shop.sent.filter((path) => path.startsWith('/categories'))).toHaveLength(2);
    expect(highlighted('r1')).toBe(true);
    expect(highlighted('r2')).toBe(false);
    const order = screen.getAllByTestId(/^category\.child\.[a-z0-9]+$/).map((node) => node.props.testID);
    // The grandchild g1 comes before its parent c1; c2 has no children and stands alone.
    expect(order).toEqual(['category.child.g1', 'category.child.c1', 'category.child.c2']);
  });

  it('shows the no-image picture for a child without one, and the empty text for a root without children', async () => {
    await renderTab();
    expect(screen.getByTestId('category.child.c2.noImage')).toBeTruthy();
    expect(screen.queryByTestId('category.child.c1.noImage')).toBeNull();
    fireEvent.press(screen.getByTestId('category.root.r2'));
    await settle();
    expect(highlighted('r2')).toBe(true);
    expect(screen.getByText(NO_CHILDREN)).toBeTruthy();
  });

  it('goes back to the first root when the list of roots is replaced', async () => {
    const { store } = await renderTab();
    fireEvent.press(screen.getByTestId('category.root.r3'));
    await settle();
    expect(highlighted('r3')).toBe(true);
    expect(screen.getByTestId('category.child.c3')).toBeTruthy();
    const roots = store.getState().CategoryControl.rootCategories;
    act(() => {
      // The copy holds the same roots under a new array identity, which is enough to drop the tap
      // on r3.
      store.dispatch(setRootCategories([...roots]));
    });
    await settle();
    expect(highlighted('r1')).toBe(true);
    expect(highlighted('r3')).toBe(false);
    expect(screen.getByTestId('category.child.g1')).toBeTruthy();
  });

  it('keeps the children of the previous root until the new ones arrive', async () => {
    await renderTab();
    shop.pause(true);
    fireEvent.press(screen.getByTestId('category.root.r3'));
    await settle();
    // The store still holds the children of r1 while the answer for r3 is held back, so there is
    // no blank grid in between.
    expect(screen.getByTestId('category.child.g1')).toBeTruthy();
    shop.pause(false);
    act(() => shop.held.forEach((answer) => answer.release()));
    await settle();
    expect(screen.getByTestId('category.child.c3')).toBeTruthy();
  });

  it('opens the product list of a child with its id, title and normalized name', async () => {
    await renderTab();
    fireEvent.press(screen.getByTestId('category.child.c1'));
    await settle();
    expect(topRoute()).toEqual({
      name: 'ProductList',
      params: { categoryId: 'c1', category: 'Alt c1', normalizeName: 'alt-c1' },
    });
  });

  it('does not load the roots again when the store already holds them', async () => {
    // This first render only provides a store to fill before the category tab mounts.
    const { store } = renderScreens({}, 'ProductList', { categoryId: 'x' });
    act(() => {
      store.dispatch(setRootCategories([new Category('r9', 'Kök', '', 'r9')]));
    });
    // Empties the log so that only requests of the second render are counted.
    shop.sent.length = 0;
    renderScreens({ TabNavigation: CategoryScreen }, 'TabNavigation', undefined, store);
    await settle();
    // The single request is for the children of r9; a root request would make it two.
    expect(shop.sent).toHaveLength(1);
    expect(shop.sent[0]).toMatch(/^\/categories/);
  });
});

describe('category tab while loading', () => {
  it('shows a spinner, not the empty text, until the first children arrive', async () => {
    shop.pause(true);
    renderScreens({ TabNavigation: CategoryScreen }, 'TabNavigation');
    await settle();
    expect(screen.getByTestId('category.children.loading')).toBeTruthy();
    expect(screen.queryByText(NO_CHILDREN)).toBeNull();
    shop.pause(false);
    // Takes the held root answer out of the list and releases it; the child request that follows
    // is no longer paused.
    act(() => shop.held.splice(0).forEach((answer) => answer.release()));
    await settle();
    await settle();
    expect(screen.queryByTestId('category.children.loading')).toBeNull();
    expect(screen.getByTestId('category.child.g1')).toBeTruthy();
  });

  it('shows the empty text when the roots fail to load', async () => {
    // The failed load leaves a new empty list of roots, which ends the loading state although no
    // children were ever requested.
    globalThis.fetch = jest.fn(async () => ({ status: 500, ok: false, text: async () => '' }) as Response);
    renderScreens({ TabNavigation: CategoryScreen }, 'TabNavigation');
    await settle();
    expect(screen.getByText(NO_CHILDREN)).toBeTruthy();
  });
});
