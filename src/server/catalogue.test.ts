/*
 * Checks the category, brand and gallery reads against scripted answers, looking at the addresses
 * sent as well as the records built. One category tree serves the root and child tests, and small
 * builders make the variants. The functions under test resolve to an empty or partial list instead
 * of rejecting, so the failure tables assert resolved values. Where a function could return an
 * empty list for more than one reason, the fixture is often shaped to single out one of them.
 */
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../test/fakeFetch';
import type { Category } from '../records/Category';
import type { Slider } from '../records/Slider';
import { SliderType } from '../records/SliderType';
import { getBannerData, getCategoryBrands, getChildCategories, getRootCategories, getSliderData } from './catalogue';
import { setServerOrigin } from './http';

const O = 'https://shop.example';
/**
 * Spelled out in full instead of imported, so the order and the repeated `IncludeProperties` keys
 * are pinned, including `Active=true` standing before the last include.
 */
const TREE_URL =
  `${O}/mobileapi/v1/categories?OnlyTopCategories=true&IncludeProperties=CategoryMedia&IncludeProperties=CategoryMedia.Media` +
  '&IncludeProperties=SubCategories&IncludeProperties=SubCategories.CategoryMedia' +
  '&IncludeProperties=SubCategories.CategoryMedia.Media&Active=true&IncludeProperties=SubCategories.SubCategories.CategoryMedia.Media';
const GALLERIES_URL = `${O}/mobileapi/v1/General/galleries`;

let fake: FakeFetch;
beforeEach(() => {
  setServerOrigin(O);
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

/**
 * The two names differ on purpose: a top category takes `FileName` under the banner folder, a
 * sub-category takes `FullPath`. For T1 that is `T1.png` against `cat/T1.png`, so an image address
 * reveals which member was read.
 */
function media(file: string) {
  return [{ Media: { FileName: `${file}.png`, FullPath: `cat/${file}.png` } }];
}

/**
 * The defaults give an active category with one picture. `extra` comes last, so a test can blank
 * out any of them.
 */
function cat(name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Id: `id-${name}`,
    Name: name,
    NormalizedName: name.toLowerCase(),
    Active: true,
    CategoryMedia: media(name),
    ...extra,
  };
}

/** Top T1 (with media) holding A (A1, A2, inactive A3), inactive X (with active X1) and B; top T2 without media. */
const tree = {
  Data: [
    cat('T1', {
      SubCategories: [
        cat('A', { SubCategories: [cat('A1'), cat('A2', { CategoryMedia: [] }), cat('A3', { Active: false })] }),
        cat('X', { Active: false, SubCategories: [cat('X1')] }),
        cat('B'),
      ],
    }),
    cat('T2', { CategoryMedia: [], SubCategories: [cat('C', { SubCategories: null })] }),
  ],
};

const titles = (categories: Category[]) => categories.map((c) => c.getTitle());

describe('getRootCategories', () => {
  it('sends the tree query exactly and keeps only the top categories with a picture', async () => {
    fake.answer({ status: 200, body: tree });
    const roots = await getRootCategories();
    // Comparing the whole list also proves that a single request went out and that it carried no
    // headers.
    expect(fake.sent).toEqual([{ url: TREE_URL, method: 'GET', headers: {}, body: undefined, credentials: 'include' }]);
    // T2 is missing because its `CategoryMedia` is empty: a top category without a picture is
    // skipped.
    expect(roots.map((c) => [c.getId(), c.getTitle(), c.getImage(), c.getNormalizeName(), c.getRootId()])).toEqual([
      ['id-T1', 'T1', `${O}/uploads/banner/T1.png`, 't1', undefined],
    ]);
  });
});

describe('getChildCategories', () => {
  it('flattens each active sub-category after its active children, skipping inactive branches whole', async () => {
    fake.answer({ status: 200, body: tree });
    const children = await getChildCategories('id-T1');
    // Under A, the children A1 and A2 are pushed before A itself, and A3 is inactive. X is passed
    // over before its children are looked at, so the active X1 never appears. B has no
    // `SubCategories` member, which counts as none.
    expect(titles(children)).toEqual(['A1', 'A2', 'A', 'B']);
    // A sub-category without media stays in the list with an empty image, as A2 shows; only top
    // categories are dropped for that.
    expect(children.map((c) => c.getImage())).toEqual([
      `${O}/uploads/cat/A1.png`,
      '',
      `${O}/uploads/cat/A.png`,
      `${O}/uploads/cat/B.png`,
    ]);
    expect(children[0].getRootId()).toBeUndefined();
    // Both lower levels arrive inside the tree, so no further request per sub-category is needed.
    expect(fake.sent.map((s) => s.url)).toEqual([TREE_URL]);
  });

  // The top category's own media is not read here, so T2 can still be asked for its children
  // although the root list leaves it out. C has `SubCategories: null`, which is read as no
  // children.
  it.each([
    ['a top category without media', 'id-T2', ['C']],
    ['an id that matches no top category', 'id-none', []],
  ])('for %s', async (_name, rootId, expected) => {
    fake.answer({ status: 200, body: tree });
    expect(titles(await getChildCategories(rootId))).toEqual(expected);
  });
});

describe('category failures end in an empty list', () => {
  // The 204 row carries a complete tree, so only the status check can empty the result. In the
  // last row the broken media entry sits on both levels, because each function reads the media of
  // a different level.
  it.each<[string, FakeAnswer]>([
    ['status 204', { status: 204, body: tree }],
    ['status 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['no Data', { status: 200, body: { Items: [] } }],
    ['a body that is not JSON', { status: 200, raw: '{"Data":[' }],
    [
      'a category without its CategoryMedia list',
      { status: 200, body: { Data: [cat('T1', { CategoryMedia: null, SubCategories: [] })] } },
    ],
    [
      'a media entry without Media',
      {
        status: 200,
        body: { Data: [cat('T1', { CategoryMedia: [{}], SubCategories: [cat('A', { CategoryMedia: [{}] })] })] },
      },
    ],
  ])('%s', async (_name, answer) => {
    fake.answer(answer);
    await expect(getRootCategories()).resolves.toEqual([]);
    await expect(getChildCategories('id-T1')).resolves.toEqual([]);
  });

  it('a sub-category without Active fails the whole answer', async () => {
    // A is read without trouble before B raises the error, yet A is lost too: the catch returns a
    // new empty list, not the one being filled.
    fake.answer({
      status: 200,
      body: { Data: [cat('T1', { SubCategories: [cat('A'), cat('B', { Active: undefined })] })] },
    });
    await expect(getChildCategories('id-T1')).resolves.toEqual([]);
  });
});

describe('getCategoryBrands', () => {
  const brands = [
    { Id: 'b1', Name: 'Atabay' },
    { Id: 'b2', Name: 'Bayer' },
  ];

  it('sends the normalized name as received and builds brands without a category', async () => {
    // The 201 is deliberate: the brand read does not compare the status, whereas the category and
    // gallery reads insist on 200.
    fake.answer({ status: 201, body: { ProductBrands: brands } });
    const result = await getCategoryBrands('agri-kesiciler');
    expect(fake.sent).toEqual([
      {
        url: `${O}/mobileapi/v1/products/FilterData?CategoryNormalizedName=agri-kesiciler&active=true`,
        method: 'GET',
        headers: {},
        body: undefined,
        credentials: 'include',
      },
    ]);
    expect(result.map((b) => [b.getId(), b.getBrand(), b.getCategoryId()])).toEqual([
      ['b1', 'Atabay', ''],
      ['b2', 'Bayer', ''],
    ]);
  });

  // In the first row b3 has no `Name`, so the loop stops there and the valid b4 is never reached.
  // The truncated body holds one whole brand, but parsing fails before the loop starts, so nothing
  // is kept.
  it.each<[string, FakeAnswer, string[]]>([
    [
      'an answer that breaks off at the third brand',
      { status: 200, body: { ProductBrands: [...brands, { Id: 'b3' }, { Id: 'b4', Name: 'D' }] } },
      ['Atabay', 'Bayer'],
    ],
    ['no ProductBrands', { status: 200, body: {} }, []],
    ['a truncated body', { status: 200, raw: '{"ProductBrands":[{"Id":"b1","Name":"A"}' }, []],
    ['status 500', { status: 500 }, []],
    ['a dropped connection', { drop: true }, []],
  ])('keeps the brands read before %s', async (_name, answer, expected) => {
    fake.answer(answer);
    expect((await getCategoryBrands('x')).map((b) => b.getBrand())).toEqual(expected);
  });

  it.each([undefined, null, ''])('sends nothing without a normalized name (%p)', async (name) => {
    await expect(getCategoryBrands(name)).resolves.toEqual([]);
    // An empty result alone would look the same as a failed request; the count shows that the
    // guard returned before sending.
    expect(fake.sent).toHaveLength(0);
  });
});

describe('galleries', () => {
  // `Data` and the picture path are derived from the id, so a value taken from the wrong item is
  // easy to see.
  function galleryItem(id: string, type: number, order = 1) {
    return {
      Id: id,
      Media: { FullPath: `gallery/${id}.jpg` },
      GalleryMediaTypeId: type,
      Data: `target-${id}`,
      Order: order,
    };
  }
  const shape = (items: Slider[]) =>
    items.map((s) => [s.getId(), s.getImage(), s.getSliderType(), s.getRedirectId(), s.getOrder()]);

  // Kinds 1 to 5 are in the lookup table. 7 and 0 are not, and fall back to an image instead of
  // failing the gallery.
  it.each([
    [1, SliderType.Image],
    [2, SliderType.Product],
    [3, SliderType.Category],
    [4, SliderType.Page],
    [5, SliderType.Brand],
    [7, SliderType.Image],
    [0, SliderType.Image],
  ])('media kind %p becomes slider kind %p', async (mediaType, expected) => {
    fake.answer({ status: 200, body: [{ GalleryMedia: [galleryItem('s', mediaType)] }] });
    expect((await getSliderData()).map((s) => s.getSliderType())).toEqual([expected]);
  });

  it('one gallery gives slider items in the server order and no banners', async () => {
    // The `Order` values 3 and 1 run against the list order, so s1 coming first proves that
    // nothing is sorted. The answer is queued twice because each function makes its own request.
    const answer = { status: 200, body: [{ GalleryMedia: [galleryItem('s1', 2, 3), galleryItem('s2', 5, 1)] }] };
    fake.answer(answer, answer);
    expect(shape(await getSliderData())).toEqual([
      ['s1', `${O}/uploads/gallery/s1.jpg`, SliderType.Product, 'target-s1', 3],
      ['s2', `${O}/uploads/gallery/s2.jpg`, SliderType.Brand, 'target-s2', 1],
    ]);
    // Banners start at the second gallery, so a single gallery leaves none.
    expect(await getBannerData()).toEqual([]);
    expect(fake.sent.map((s) => s.url)).toEqual([GALLERIES_URL, GALLERIES_URL]);
  });

  it('three galleries give the banner items of the second and third in order', async () => {
    fake.answer({
      status: 200,
      body: [
        { GalleryMedia: [galleryItem('s1', 1)] },
        { GalleryMedia: [galleryItem('b1', 3), galleryItem('b2', 1)] },
        { GalleryMedia: [galleryItem('b3', 4)] },
      ],
    });
    // The items of the later galleries are joined into one flat list, and s1 from the first
    // gallery is left out.
    expect((await getBannerData()).map((s) => s.getId())).toEqual(['b1', 'b2', 'b3']);
  });

  // Most malformed rows repeat the defect in two galleries, because the slider reads only the
  // first and the banners only those after it; with one bad gallery the other function would not
  // meet it. A text `Order` of '1' is refused, not converted.
  it.each<[string, FakeAnswer]>([
    [
      'status 204',
      { status: 204, body: [{ GalleryMedia: [galleryItem('s1', 1)] }, { GalleryMedia: [galleryItem('b1', 1)] }] },
    ],
    ['status 404', { status: 404 }],
    ['a dropped connection', { drop: true }],
    ['an object instead of a list', { status: 200, body: { Data: [] } }],
    ['a gallery without GalleryMedia', { status: 200, body: [{ Items: [] }, { Items: [] }] }],
    [
      'an item without Media',
      {
        status: 200,
        body: [
          { GalleryMedia: [{ ...galleryItem('s1', 1), Media: null }] },
          { GalleryMedia: [{ ...galleryItem('b1', 1), Media: null }] },
        ],
      },
    ],
    [
      'an item whose Order is text',
      {
        status: 200,
        body: [
          { GalleryMedia: [{ ...galleryItem('s1', 1), Order: '1' }] },
          { GalleryMedia: [{ ...galleryItem('b1', 1), Order: '1' }] },
        ],
      },
    ],
    ['no galleries at all', { status: 200, body: [] }],
  ])('%s gives empty slider and banner lists', async (_name, answer) => {
    fake.answer(answer);
    await expect(getSliderData()).resolves.toEqual([]);
    await expect(getBannerData()).resolves.toEqual([]);
  });
});
