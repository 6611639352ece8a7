import { TagCollectionModel } from '../models/tagCollectionModel';
import type { TagModel } from '../models/tagModel';

/** A category collection whose list is always there. */
export type LoadedCategories = TagCollectionModel & { data: TagModel[] };

/** The categories as the catalogue screens keep them: an empty collection for no answer, an empty list for none. */
export function categoryCollection(answer: TagCollectionModel | null | undefined): LoadedCategories {
  const collection = answer ?? new TagCollectionModel();
  collection.data ??= [];
  return collection as LoadedCategories;
}
