/*
 * Builds the gallery answer from two queries, one for the galleries and one for all their items,
 * which are matched in memory by gallery id, so a gallery without items gets an empty array.
 */
import type Database from 'better-sqlite3';
import { mediaJson, prepared } from './products';

interface GalleryRow {
  Id: string;
  Name: string;
  DisplayOrder: number;
}

export interface GalleryMediaRow {
  Id: string;
  GalleryId: string;
  Title: string;
  Picture: string;
  MediaTypeId: number;
  Data: string;
  ItemOrder: number;
}

/** Every gallery with its items, as `General/galleries` answers: the home slider first. */
export function galleriesJson(db: Database.Database): Record<string, unknown>[] {
  const galleries = prepared(db, 'SELECT * FROM galleries ORDER BY DisplayOrder, Name').all() as GalleryRow[];
  // Position decides the place of an item in the answer, and filtering keeps that order; ItemOrder
  // is only passed on as `Order`.
  const items = prepared(db, 'SELECT * FROM gallery_media ORDER BY GalleryId, Position').all() as GalleryMediaRow[];
  return galleries.map((gallery) => ({
    Id: gallery.Id,
    Name: gallery.Name,
    DisplayOrder: gallery.DisplayOrder,
    GalleryMedia: items
      .filter((item) => item.GalleryId === gallery.Id)
      .map((item) => {
        // MediaId and the embedded Media object come from this one result, so their ids agree.
        const media = mediaJson(item.Picture);
        return {
          Id: item.Id,
          GalleryId: item.GalleryId,
          Title: item.Title,
          MediaId: media.Id,
          Media: media,
          GalleryMediaTypeId: item.MediaTypeId,
          Data: item.Data,
          Order: item.ItemOrder,
        };
      }),
  }));
}
