import { itemsOf, own, shownTextAt, wholeNumber, type Json } from '../net/read';

/** A course category; the challenge list reads its categories into the same record. */
export interface CatModel {
  ID: number;
  Name: string;
  /** File name in the picture folder "cat". */
  Pic: string;
}

/** The id and name every record needs to be shown and chosen; null when either is missing. */
export function idAndName(o: Json, what: string): { ID: number; Name: string } | null {
  const ID = wholeNumber(own(o, 'ID'));
  const Name = shownTextAt(o, 'Name');
  if (ID === null || Name === '') {
    console.log(`${what} skipped: no id or no name`);
    return null;
  }
  return { ID, Name };
}

export function readCatModel(o: Json): CatModel | null {
  const head = idAndName(o, 'category');
  return head && { ...head, Pic: shownTextAt(o, 'Pic') };
}

/** The categories of a reply's `data_cat`: a missing list reads empty, a bad entry is skipped. */
export function readCategories(reply: Json): CatModel[] {
  return itemsOf(own(reply, 'data_cat'), readCatModel);
}
