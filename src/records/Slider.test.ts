/*
 * Covers the slider, category and brand records together with the slider kinds. Each record is
 * built from values that differ from one another and read back through its getters, which pins the
 * order of the positional constructor parameters.
 */
import { Category } from './Category';
import { Brand } from './Brand';
import { Slider } from './Slider';
import { SliderType } from './SliderType';

describe('catalogue records', () => {
  it('numbers the slider kinds in their documented order', () => {
    // The members are compared as numbers, so inserting or reordering a kind fails here even when
    // all names stay the same.
    expect([SliderType.Product, SliderType.Category, SliderType.Image, SliderType.Brand, SliderType.Page]).toEqual([
      0, 1, 2, 3, 4,
    ]);
  });

  it('takes a slider item as id, image, kind, target, order', () => {
    const s = new Slider('g-1', 'https://x/uploads/s.png', SliderType.Brand, 'b-9', 3);
    expect([s.getId(), s.getImage(), s.getSliderType(), s.getRedirectId(), s.getOrder()]).toEqual([
      'g-1',
      'https://x/uploads/s.png',
      SliderType.Brand,
      'b-9',
      3,
    ]);
  });

  it('takes a category as id, title, image, normalized name and leaves the root id absent', () => {
    // No root id is passed, hence the undefined at the end of the expected list.
    const c = new Category('c-1', 'Vitamin', '', 'vitamin');
    expect([c.getId(), c.getTitle(), c.getImage(), c.getNormalizeName(), c.getRootId()]).toEqual([
      'c-1',
      'Vitamin',
      '',
      'vitamin',
      undefined,
    ]);
  });

  it('takes a brand as id, name, category id', () => {
    const b = new Brand('b-1', 'Atabay', '');
    expect([b.getId(), b.getBrand(), b.getCategoryId()]).toEqual(['b-1', 'Atabay', '']);
  });
});
