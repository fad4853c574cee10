/*
 * Checks the readers that turn shop replies into product and category records. Most cases sit in
 * tables: a reply goes through its reader, and the result is compared with the default record
 * overlaid with the expected values, so a missing field and a surplus one both fail. Wrong kinds
 * and missing required keys must throw BadReply, while an absent list or basket count gives null.
 */
import { describe, expect, it } from 'vitest';
import { BadReply, type Json } from '../net/read';
import {
  basketProduct,
  detailProduct,
  homeProduct,
  invoiceProduct,
  listProduct,
  recordsOf,
  shopCat,
  totalBasketOf,
  ProductModel,
} from './models';

/**
 * ProductModel holds its values behind prototype getters, which a deep comparison of instances
 * would not look into. Copying them into a plain object gives toEqual something to compare; a
 * field added to the model goes unchecked until it is added here.
 */
const fields = (p: ProductModel) => ({
  ID: p.ID,
  Amount: p.Amount,
  Name: p.Name,
  Pic: p.Pic,
  Pic2: p.Pic2,
  Pic3: p.Pic3,
  Pic4: p.Pic4,
  Pic5: p.Pic5,
  Price: p.Price,
  Price_off: p.Price_off,
  Discount: p.Discount,
  Comment: p.Comment,
  Cat_name: p.Cat_name,
  IsLoading: p.IsLoading,
});

/**
 * The defaults of a record given no fields (0, empty texts, not loading), so an expected row names
 * just what differs.
 */
const empty = fields(new ProductModel({}));

describe('product records, one key table per reply', () => {
  it.each<[string, (o: Json) => ProductModel, Json, Partial<typeof empty>]>([
    [
      'homeShop',
      homeProduct,
      {
        ID: 101,
        Name: 'کتاب عادت های اتمی',
        Pic: 'p101.png',
        Price: '185,000 تومان',
        PriceOff: '0 تومان',
        PriceInt: 185000,
        PriceOffInt: 0,
        cat_name: 'رشد فردی',
        id: 9,
        discount: '15%',
      },
      {
        ID: 101,
        Name: 'کتاب عادت های اتمی',
        Pic: 'p101.png',
        Price: '185,000 تومان',
        Price_off: '0 تومان',
        Cat_name: 'رشد فردی',
      },
    ],
    [
      'productShop',
      listProduct,
      {
        id: 117,
        name: 'دفتر یادداشت جلد چرمی',
        pic: 'p117.png',
        price: '140,000 تومان',
        price_off: '165,000 تومان',
        price_off_int: 165000,
        discount: '15%',
        cat_name: 'x',
      },
      {
        ID: 117,
        Name: 'دفتر یادداشت جلد چرمی',
        Pic: 'p117.png',
        Price: '140,000 تومان',
        Price_off: '165,000 تومان',
        Discount: '15%',
      },
    ],
    [
      'detailShop',
      detailProduct,
      {
        id: 5,
        amount: 2,
        name: 'پلنر',
        pic: 'a.png',
        pic2: 'b.png',
        pic3: '',
        pic4: '',
        pic5: 'e.png',
        price: '95,000',
        price_off: '0',
        price_off_int: 0,
        discount: '',
        comment: '<p>توضیح</p>',
      },
      {
        ID: 5,
        Amount: 2,
        Name: 'پلنر',
        Pic: 'a.png',
        Pic2: 'b.png',
        Pic5: 'e.png',
        Price: '95,000',
        Price_off: '0',
        Comment: '<p>توضیح</p>',
      },
    ],
    [
      'basketShop: the line is its product_ref',
      basketProduct,
      {
        id: 1,
        product_ref: 114,
        amount: 3,
        name: 'دفتر',
        pic: 'p114.png',
        price: '120,000',
        price_off: '150,000',
        price_off_int: 150000,
        price_int: 120000,
        discount: '20%',
      },
      {
        ID: 114,
        Amount: 3,
        Name: 'دفتر',
        Pic: 'p114.png',
        Price: '120,000',
        Price_off: '150,000',
        Discount: '20%',
      },
    ],
    [
      'invoiceShop: a discount of another kind becomes its text',
      invoiceProduct,
      { id: 7, amount: 1, name: 'خودکار', pic: 'x.png', price: '32,000', price_off: '0', discount: 10 },
      { ID: 7, Amount: 1, Name: 'خودکار', Price: '32,000', Price_off: '0', Discount: '10' },
    ],
  ])('%s', (_name, read, reply, want) => {
    // Keys a reader must ignore show up here as differences: the homeShop reply also has id 9 and
    // discount '15%', yet the record must have ID 101 and an empty Discount.
    expect(fields(read(reply))).toEqual({ ...empty, ...want });
  });

  // Each reply breaks one rule and is otherwise readable, so the throw comes from that key.
  // PriceInt and PriceOffInt fill no field, but a wrong or absent one still rejects the product.
  it.each<[string, (o: Json) => ProductModel, Json]>([
    [
      'a home PriceInt as a text',
      homeProduct,
      { ID: 1, Name: '', Pic: '', Price: '', PriceOff: '', PriceInt: '1', PriceOffInt: 0, cat_name: '' },
    ],
    [
      'a home product without PriceOffInt',
      homeProduct,
      { ID: 1, Name: '', Pic: '', Price: '', PriceOff: '', PriceInt: 1, cat_name: '' },
    ],
    [
      'a list id as a text',
      listProduct,
      { id: '1', name: '', pic: '', price: '', price_off: '', price_off_int: 0, discount: '' },
    ],
    [
      'a list discount as a number',
      listProduct,
      { id: 1, name: '', pic: '', price: '', price_off: '', price_off_int: 0, discount: 5 },
    ],
    [
      'a basket line without price_int',
      basketProduct,
      {
        product_ref: 1,
        amount: 1,
        name: '',
        pic: '',
        price: '',
        price_off: '',
        price_off_int: 0,
        discount: '',
      },
    ],
    [
      'an invoice amount of 1.5',
      invoiceProduct,
      { id: 1, amount: 1.5, name: '', price: '', price_off: '', discount: '' },
    ],
  ])('%s is a bad reply', (_name, read, reply) => {
    expect(() => read(reply)).toThrow(BadReply);
  });

  it('only setAmount and isLoading change a record', () => {
    const p = invoiceProduct({ id: 7, amount: 1, name: '', price: '', price_off: '', discount: '' });
    p.setAmount(4);
    p.isLoading(true);
    expect([p.Amount, p.IsLoading]).toEqual([4, true]);
    // Name has a getter and no setter, and module code is strict, so the assignment throws instead
    // of being silently dropped. The cast only gets it past the compiler.
    expect(() => ((p as unknown as { Name: string }).Name = 'x')).toThrow();
  });
});

describe('category records', () => {
  // Expected texts are in the order cat, basecat, subcat, while the replies name basecat first:
  // basecat 2 and cat 7 give '7', then '2'. A missing id becomes the text 'null', not '0'.
  it.each<[string, Json, [string, string, string]]>([
    ['numbers become their texts', { basecat: 2, cat: 7, subcat: 0 }, ['7', '2', '0']],
    ['texts stay', { basecat: '2', cat: '7', subcat: '16' }, ['7', '2', '16']],
    ['a missing subcat is "null"', { basecat: 2, cat: 7 }, ['7', '2', 'null']],
    ['null and a flag', { basecat: null, cat: true, subcat: 1.5 }, ['true', 'null', '1.5']],
  ])('%s', (_name, ids, [cat, basecat, subcat]) => {
    const c = shopCat({ id: 3, name: 'دفتر و برنامه ریز', pic: '', ...ids });
    expect([c.id, c.Name, c.Pic, c.Cat, c.Basecat, c.Subcat]).toEqual([
      3,
      'دفتر و برنامه ریز',
      '',
      cat,
      basecat,
      subcat,
    ]);
  });

  // Unlike the three ids, the name is not converted: 7 as cat becomes '7', but 7 as name throws.
  it('a name of another kind is a bad reply', () => {
    expect(() => shopCat({ id: 3, name: 7, pic: '' })).toThrow(BadReply);
  });
});

describe('reply lists and the basket count', () => {
  // Null stands for a reply that does not carry the list, [] for one that carries it empty. One
  // element that is not an object fails the whole list, even after a good one.
  it.each<[Json, number[] | null | 'bad']>([
    [{}, null],
    [{ cats: null }, null],
    [{ cats: [] }, []],
    [{ cats: [{ id: 1, name: 'a', pic: '' }] }, [1]],
    [{ cats: { id: 1 } }, 'bad'],
    [{ cats: [{ id: 1, name: 'a', pic: '' }, 'x'] }, 'bad'],
  ])('%j', (reply, want) => {
    const read = () => recordsOf(reply, 'cats', shopCat)?.map((c) => c.id) ?? null;
    if (want === 'bad') expect(read).toThrow(BadReply);
    else expect(read()).toEqual(want);
  });

  // A count of 0 is a real value and must stay distinct from null, which means the reply said
  // nothing about the basket.
  it.each<[Json, number | null | 'bad']>([
    [{}, null],
    [{ total_basket: 0 }, 0],
    [{ total_basket: 3 }, 3],
    [{ total_basket: '3' }, 'bad'],
  ])('total_basket of %j', (reply, want) => {
    if (want === 'bad') expect(() => totalBasketOf(reply)).toThrow(BadReply);
    else expect(totalBasketOf(reply)).toBe(want);
  });
});
