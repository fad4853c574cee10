import { text, whole, type Json } from '../../net/read';

/** One counseling plan. */
export interface CounselingModel {
  ID: number;
  Name: string;
  /** As the service writes it for display. */
  Price: string;
  /** Toman, the amount to pay. */
  PriceInt: number;
  Content: string;
  pic: string;
}

export function readCounselingModel(o: Json): CounselingModel {
  const m = {
    ID: whole(o, 'ID'),
    Name: text(o, 'Name'),
    Price: text(o, 'Price'),
    PriceInt: whole(o, 'PriceInt'),
    Content: text(o, 'Content'),
    pic: text(o, 'pic'),
  };
  // The discounted price is checked with the rest but not shown.
  whole(o, 'PriceIntOff');
  text(o, 'PriceOff');
  return m;
}
