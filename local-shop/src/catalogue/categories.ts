/*
 * Reads categories from the database and turns them into nested JSON objects. The rows are loaded
 * flat and sorted once; the tree builder then follows parent ids through them, while a predicate
 * made from the requested include paths decides at each level whether media and sub-categories are
 * filled in. Children are grouped in input order, so the order of the flat list is also the order
 * inside each parent.
 */
import type Database from 'better-sqlite3';
import { mediaJson, prepared } from './products';
import { turkishCollator } from './text';

export interface CategoryRow {
  Id: string;
  ParentId: string | null;
  Name: string;
  NormalizedName: string;
  Active: number;
  DisplayOrder: number;
  Picture: string | null;
}

export function allCategories(db: Database.Database): CategoryRow[] {
  const rows = prepared(db, 'SELECT * FROM categories').all() as CategoryRow[];
  // Equal DisplayOrder values give 0, which falls through to the name, compared by the Turkish
  // collator.
  return rows.sort((a, b) => a.DisplayOrder - b.DisplayOrder || turkishCollator.compare(a.Name, b.Name));
}

export function findCategoryByNormalizedName(db: Database.Database, name: string): CategoryRow | undefined {
  // NOCASE ignores case for ASCII letters only; other letters must match exactly.
  return prepared(db, 'SELECT * FROM categories WHERE NormalizedName = ? COLLATE NOCASE').get(name) as
    CategoryRow | undefined;
}

/**
 * `IncludeProperties` paths, as navigation paths: a member is included when some path is it or runs
 * through it ("SubCategories.SubCategories.CategoryMedia.Media" includes "SubCategories.SubCategories").
 */
export function includes(paths: readonly string[]): (member: string) => boolean {
  const lower = paths.map((path) => path.trim().toLowerCase());
  return (member) => {
    const name = member.toLowerCase();
    // The dot marks a whole path segment: `CategoryMedia.Media` includes `CategoryMedia`, but not
    // a member called `Category`.
    return lower.some((path) => path === name || path.startsWith(`${name}.`));
  };
}

/** Category objects with their media and sub-categories, each only where the include paths ask for it. */
export function categoryTreeJson(
  categories: readonly CategoryRow[],
  roots: readonly CategoryRow[],
  included: (member: string) => boolean,
): Record<string, unknown>[] {
  const children = new Map<string, CategoryRow[]>();
  for (const category of categories) {
    if (category.ParentId === null) continue;
    const siblings = children.get(category.ParentId);
    if (siblings) siblings.push(category);
    else children.set(category.ParentId, [category]);
  }
  // The prefix grows by `SubCategories.` at each level, so the recursion goes only as deep as some
  // include path reaches. In the answer null means not asked for, and an empty array means asked
  // for but none there.
  const build = (category: CategoryRow, prefix: string): Record<string, unknown> => {
    const media = category.Picture ? mediaJson(category.Picture) : undefined;
    return {
      Id: category.Id,
      Name: category.Name,
      NormalizedName: category.NormalizedName,
      ParentCategoryId: category.ParentId,
      Active: category.Active === 1,
      DisplayOrder: category.DisplayOrder,
      CategoryMedia: included(`${prefix}CategoryMedia`)
        ? media
          ? [
              {
                Id: media.Id,
                CategoryId: category.Id,
                MediaId: media.Id,
                Media: included(`${prefix}CategoryMedia.Media`) ? media : null,
              },
            ]
          : []
        : null,
      SubCategories: included(`${prefix}SubCategories`)
        ? (children.get(category.Id) ?? []).map((child) => build(child, `${prefix}SubCategories.`))
        : null,
    };
  };
  return roots.map((root) => build(root, ''));
}
