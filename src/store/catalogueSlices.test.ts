/*
 * Runs plain actions and loaders through stores built by configureStore, with fetch replaced by a
 * fake, and reads the outcome from getState. The first group checks by object identity which
 * records a reducer replaces and which it must hand on untouched. The later groups queue a server
 * answer, dispatch a loader, wait for settle and look at the list that was stored. Where a failure
 * should clear a list, the store is preloaded with old entries, since an empty list would
 * otherwise prove nothing.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../test/fakeFetch';
import { Brand } from '../records/Brand';
import { Category } from '../records/Category';
import { Product } from '../records/Product';
import { Slider } from '../records/Slider';
import { SliderType } from '../records/SliderType';
import { setServerOrigin } from '../server/http';
import { setCategoryBrands, loadCategoryBrands } from './BrandControl';
import { loadChildCategories, loadRootCategories, setChildCategories, setRootCategories } from './CategoryControl';
import { configureStore } from './configureStore';
import * as ProductControl from './ProductControl';
import { setSearchTerm, setSearchTermString } from './SearchControl';
import { loadBannerData, loadSliderData, setBannerItems, setSliderItems } from './SliderControl';
import type { RootState } from './types';

let fake: FakeFetch;
beforeEach(() => {
  setServerOrigin('https://shop.example');
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

/**
 * The loaders are dispatched without being awaited. A zero-delay timer fires only after the
 * promise callbacks already queued have run, which gives a loader's chain time to dispatch its
 * result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const product = new Product('p', 'c', 't', '', '', 1, '', '', '', '', '', '', '', 0, []);
const category = new Category('c', 'Vitamin', '', 'vitamin');
const brand = new Brand('b', 'Atabay', '');
const slide = (id: string, order: number) => new Slider(id, '', SliderType.Image, '', order);

type SliceKey = 'SliderControl' | 'CategoryControl' | 'ProductControl' | 'BrandControl' | 'SearchControl';

describe('reducer rules of the catalogue slices', () => {
  // A row holds the slice, the action, the one field that action may change and the value expected
  // there. A new action of these slices needs only a new row.
  it.each<[SliceKey, UnknownAction, string, unknown]>([
    ['SliderControl', setSliderItems([slide('s', 1)]), 'items', [slide('s', 1)]],
    ['SliderControl', setBannerItems([slide('b', 1)]), 'bannerItems', [slide('b', 1)]],
    ['CategoryControl', setRootCategories([category]), 'rootCategories', [category]],
    ['CategoryControl', setChildCategories([category]), 'childCategories', [category]],
    ['BrandControl', setCategoryBrands([brand]), 'categoryBrands', [brand]],
    ['SearchControl', setSearchTerm('parol'), 'searchTermString', 'parol'],
    ['ProductControl', ProductControl.setBestSellerProducts([product]), 'bestSellerProducts', [product]],
    ['ProductControl', ProductControl.setNewProducts([product]), 'newProducts', [product]],
    ['ProductControl', ProductControl.setCampaignProducts([product]), 'campaignProducts', [product]],
    ['ProductControl', ProductControl.setSelectedCategoryProduct([product]), 'categoryProducts', [product]],
    ['ProductControl', ProductControl.setProduct(product), 'selectedProduct', product],
    ['ProductControl', ProductControl.setSearchProducts([product]), 'searchProducts', [product]],
    ['ProductControl', ProductControl.setRandomProducts([product]), 'randomProducts', [product]],
  ])('%s: %j replaces only %s in a shallow copy', (key, action, field, expected) => {
    const store = configureStore();
    const before = store.getState()[key] as unknown as Record<string, unknown>;
    // A shallow copy, so a reducer that assigned to a field of the old record would make the
    // comparison with `before` fail below.
    const frozen = { ...before };
    store.dispatch(action);
    const after = store.getState()[key] as unknown as Record<string, unknown>;
    expect(after).not.toBe(before);
    expect(before).toEqual(frozen);
    // Compared by structure, because the slider rows build a second, equal slide for the expected
    // value.
    expect(after[field]).toEqual(expected);
    // The untouched fields must be the same objects, not equal copies; a copied list would make
    // selectors bound to it report a change.
    for (const other of Object.keys(before).filter((name) => name !== field)) {
      expect(after[other]).toBe(before[other]);
    }
    // Catches a reducer that adds or drops a field, or changes the order of the keys.
    expect(Object.keys(after)).toEqual(Object.keys(before));
  });

  it('returns the very same slice objects for a type no slice handles', () => {
    const store = configureStore();
    // Moves the search slice off its initial value, so a reducer that answered unknown types with
    // its initial state would be caught there.
    store.dispatch(setSearchTerm('x'));
    const before: RootState = store.getState();
    // Carries `items`, which is also a field of SliderControl, so a reducer that merged the action
    // without looking at its type would fail.
    store.dispatch({ type: 'SET_SOMETHING_ELSE', items: [] });
    const after = store.getState();
    for (const key of [
      'SliderControl',
      'CategoryControl',
      'ProductControl',
      'BrandControl',
      'SearchControl',
    ] as const) {
      expect(after[key]).toBe(before[key]);
    }
  });

  it('starts every catalogue slice empty', () => {
    const state = configureStore().getState();
    expect(state.SliderControl).toEqual({ items: [], bannerItems: [] });
    expect(state.CategoryControl).toEqual({ rootCategories: [], childCategories: [] });
    expect(state.BrandControl).toEqual({ categoryBrands: [] });
    expect(state.SearchControl).toEqual({ searchTermString: '' });
  });
});

describe('SearchControl', () => {
  it('replaces the slice record even for the term it already holds', () => {
    // Only this slice is preloaded; configureStore and the reducers fill in the others.
    const store = configureStore({ SearchControl: { searchTermString: 'parol' } });
    const before = store.getState().SearchControl;
    store.dispatch(setSearchTermString('parol'));
    // The string is equal before and after, so only the record's identity can show that the action
    // went through.
    expect(store.getState().SearchControl).not.toBe(before);
    expect(store.getState().SearchControl.searchTermString).toBe('parol');
  });
});

describe('SliderControl', () => {
  const item = (id: string, order: number) => ({
    Id: id,
    Media: { FullPath: `${id}.jpg` },
    GalleryMediaTypeId: 1,
    Data: '',
    Order: order,
  });

  it('sorts slider items by display order, keeping the server order among equal ones', async () => {
    // The orders arrive as 3, 1, 2, 2 and must come out as a (1), b1 (2), b2 (2), c (3). The two
    // items of order 2 show that the sort is stable.
    fake.answer({ status: 200, body: [{ GalleryMedia: [item('c', 3), item('a', 1), item('b1', 2), item('b2', 2)] }] });
    const store = configureStore();
    store.dispatch(loadSliderData());
    await settle();
    expect(store.getState().SliderControl.items.map((s) => s.getId())).toEqual(['a', 'b1', 'b2', 'c']);
  });

  it('dispatches banners in the order they came', async () => {
    // The banners sit in the second gallery, behind an empty first one. Order 9 comes before order
    // 1 here, so sorting them as the slider items are sorted would turn x, y into y, x.
    fake.answer({ status: 200, body: [{ GalleryMedia: [] }, { GalleryMedia: [item('x', 9), item('y', 1)] }] });
    const store = configureStore();
    store.dispatch(loadBannerData());
    await settle();
    expect(store.getState().SliderControl.bannerItems.map((s) => s.getId())).toEqual(['x', 'y']);
  });

  it.each([
    ['slider', loadSliderData, 'items'],
    ['banner', loadBannerData, 'bannerItems'],
  ] as const)('a failed %s request empties its list', async (_name, load, field) => {
    fake.answer({ status: 500 });
    // Both lists start with an old slide, so an empty result can only come from the failed load.
    // Only the list of the loader under test is checked.
    const store = configureStore({ SliderControl: { items: [slide('old', 1)], bannerItems: [slide('old', 1)] } });
    store.dispatch(load());
    await settle();
    expect(store.getState().SliderControl[field]).toEqual([]);
  });
});

describe('CategoryControl and BrandControl', () => {
  // One answer fits both loads: the outer entry gives the root category, and its SubCategories
  // give the children of "top".
  const tree = {
    Data: [
      {
        Id: 'top',
        Name: 'Top',
        NormalizedName: 'top',
        Active: true,
        CategoryMedia: [{ Media: { FileName: 't.png', FullPath: 'c/t.png' } }],
        SubCategories: [{ Id: 'a', Name: 'A', NormalizedName: 'a', Active: true, CategoryMedia: [] }],
      },
    ],
  };

  it.each<[string, FakeAnswer, string[], string[]]>([
    ['an answer', { status: 200, body: tree }, ['Top'], ['A']],
    ['a failed request', { status: 500 }, [], []],
  ])('dispatch what the requests give after %s', async (_name, answer, roots, children) => {
    fake.answer(answer);
    // The old category "Vitamin" must be gone in both rows, replaced by the names read or, after a
    // failure, by nothing.
    const store = configureStore({ CategoryControl: { rootCategories: [category], childCategories: [category] } });
    store.dispatch(loadRootCategories());
    store.dispatch(loadChildCategories('top'));
    await settle();
    const slice = store.getState().CategoryControl;
    expect(slice.rootCategories.map((c) => c.getTitle())).toEqual(roots);
    expect(slice.childCategories.map((c) => c.getTitle())).toEqual(children);
  });

  // In the first row the second brand has no Name: the brand read before it is kept and nothing is
  // thrown. A dropped connection yields no brand, so the list is emptied.
  it.each<[string, FakeAnswer, string[]]>([
    [
      'an answer that broke off',
      { status: 200, body: { ProductBrands: [{ Id: 'b1', Name: 'Atabay' }, { Id: 'b2' }] } },
      ['Atabay'],
    ],
    ['a dropped connection', { drop: true }, []],
  ])('loadCategoryBrands dispatches the brands read before %s', async (_name, answer, expected) => {
    fake.answer(answer);
    // The preloaded brand has the same name as the one in the answer, so it is held twice: a list
    // left as it was would give two names instead of one.
    const store = configureStore({ BrandControl: { categoryBrands: [brand, brand] } });
    store.dispatch(loadCategoryBrands('vitamin'));
    await settle();
    expect(store.getState().BrandControl.categoryBrands.map((b) => b.getBrand())).toEqual(expected);
  });
});
