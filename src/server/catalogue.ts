import { Brand } from '../records/Brand';
import { Category } from '../records/Category';
import { Slider } from '../records/Slider';
import { SliderType } from '../records/SliderType';
import { asList, asObject, bool, dataList, id, list, num, obj, optional, text, type Json } from './decode';
import { bannerUrl, request, uploadUrl } from './http';

/** Both category operations read the same tree: top categories with two levels below them. */
const CATEGORY_TREE_PATH =
  '/mobileapi/v1/categories?OnlyTopCategories=true&IncludeProperties=CategoryMedia&IncludeProperties=CategoryMedia.Media' +
  '&IncludeProperties=SubCategories&IncludeProperties=SubCategories.CategoryMedia' +
  '&IncludeProperties=SubCategories.CategoryMedia.Media&Active=true' +
  '&IncludeProperties=SubCategories.SubCategories.CategoryMedia.Media';

const GALLERIES_PATH = '/mobileapi/v1/General/galleries';

/** The `Media` of a category's first media entry, if it has one. */
function firstMedia(category: Json): Json | undefined {
  const media = list(category, 'CategoryMedia');
  return media.length === 0 ? undefined : obj(asObject(media[0], 'CategoryMedia entry'), 'Media');
}

async function topCategories(): Promise<Json[] | undefined> {
  const answer = await request({ path: CATEGORY_TREE_PATH });
  if (answer.status !== 200) return undefined;
  return dataList(answer.json()).map((entry) => asObject(entry, 'category'));
}

/** The top categories that have a picture. Never fails: any failure gives an empty list. */
export async function getRootCategories(): Promise<Category[]> {
  try {
    const tops = (await topCategories()) ?? [];
    const result: Category[] = [];
    for (const top of tops) {
      const media = firstMedia(top);
      if (media === undefined) continue;
      result.push(
        new Category(id(top, 'Id'), text(top, 'Name'), bannerUrl(text(media, 'FileName')), text(top, 'NormalizedName')),
      );
    }
    return result;
  } catch {
    return [];
  }
}

function subCategory(source: Json): Category {
  const media = firstMedia(source);
  const image = media === undefined ? '' : uploadUrl(text(media, 'FullPath'));
  return new Category(id(source, 'Id'), text(source, 'Name'), image, text(source, 'NormalizedName'));
}

/**
 * The active categories below one top category, flattened: each sub-category follows its own active
 * sub-categories. An inactive sub-category hides its whole branch. Never fails.
 */
export async function getChildCategories(rootId: string): Promise<Category[]> {
  try {
    const tops = (await topCategories()) ?? [];
    const result: Category[] = [];
    for (const top of tops) {
      if (id(top, 'Id') !== rootId) continue;
      for (const entry of list(top, 'SubCategories')) {
        const child = asObject(entry, 'sub-category');
        if (!bool(child, 'Active')) continue;
        for (const grandEntry of optional(child, 'SubCategories', list) ?? []) {
          const grandchild = asObject(grandEntry, 'sub-category');
          if (bool(grandchild, 'Active')) result.push(subCategory(grandchild));
        }
        result.push(subCategory(child));
      }
    }
    return result;
  } catch {
    return [];
  }
}

/**
 * The brands of a category. Never fails: an answer that breaks off keeps the brands read before it.
 * Without a normalized name there is no category to ask about, so nothing is sent.
 */
export async function getCategoryBrands(normalizedName: string | null | undefined): Promise<Brand[]> {
  const brands: Brand[] = [];
  if (normalizedName === undefined || normalizedName === null || normalizedName === '') return brands;
  try {
    const answer = await request({
      path: `/mobileapi/v1/products/FilterData?CategoryNormalizedName=${normalizedName}&active=true`,
    });
    for (const entry of list(asObject(answer.json(), 'answer'), 'ProductBrands')) {
      const source = asObject(entry, 'brand');
      brands.push(new Brand(id(source, 'Id'), text(source, 'Name'), ''));
    }
  } catch {
    // keep what was read
  }
  return brands;
}

const SLIDER_TYPE_BY_MEDIA_TYPE: Record<number, SliderType> = {
  1: SliderType.Image,
  2: SliderType.Product,
  3: SliderType.Category,
  4: SliderType.Page,
  5: SliderType.Brand,
};

function sliderType(mediaType: number): SliderType {
  return Object.prototype.hasOwnProperty.call(SLIDER_TYPE_BY_MEDIA_TYPE, mediaType)
    ? SLIDER_TYPE_BY_MEDIA_TYPE[mediaType]
    : SliderType.Image;
}

function galleryItems(gallery: unknown): Slider[] {
  return list(asObject(gallery, 'gallery'), 'GalleryMedia').map((entry) => {
    const item = asObject(entry, 'gallery item');
    return new Slider(
      id(item, 'Id'),
      uploadUrl(text(obj(item, 'Media'), 'FullPath')),
      sliderType(num(item, 'GalleryMediaTypeId')),
      text(item, 'Data'),
      num(item, 'Order'),
    );
  });
}

async function galleries(): Promise<unknown[]> {
  const answer = await request({ path: GALLERIES_PATH });
  if (answer.status !== 200) return [];
  return asList(answer.json(), 'galleries');
}

/** The items of the first gallery, unsorted. Never fails. */
export async function getSliderData(): Promise<Slider[]> {
  try {
    const [first] = await galleries();
    return first === undefined ? [] : galleryItems(first);
  } catch {
    return [];
  }
}

/** The items of every gallery after the first, as one list in the server's order. Never fails. */
export async function getBannerData(): Promise<Slider[]> {
  try {
    return (await galleries()).slice(1).flatMap(galleryItems);
  } catch {
    return [];
  }
}
