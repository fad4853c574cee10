/*
 * Draws the repeated pieces of the shop pages: a section heading, a grid of categories, a product
 * card and a product row. None of them keeps state: the page hands in models and callbacks, and a
 * tap only calls back, so what happens next stays with the caller. Picture names become addresses
 * through imageUrl with the folder 'shop', which percent-encodes the name. Prices and discounts
 * come as finished text and are compared as strings, not as numbers.
 */
import { imageUrl } from '../store/settings';
import { Icon } from '../views/Icon';
import type { ProductModel, ShopCatModel } from './models';
import './shop.css';

/** A section's title at the right and, at the left, its see-all pill. */
export function SectionHead({
  title,
  onSeeAll,
  id,
  className = '',
}: {
  title: string;
  onSeeAll: () => void;
  /**
   * Prefix of the test ids: "new" gives "new-head" for the heading and "new-all" for its button,
   * so two headings on one page need different ids to be told apart.
   */
  id: string;
  className?: string;
}) {
  return (
    <div className={`shop-head ${className}`} data-testid={`${id}-head`}>
      <button className="shop-see-all hit" data-testid={`${id}-all`} onClick={onSeeAll}>
        <Icon name="arrow_back" size={13} color="#fff" />
        <span className="rtl">{'مشاهده همه   '}</span>
      </button>
      <div className="shop-head-title rtl">{title}</div>
    </div>
  );
}

/** Square category cards; a card without a picture shows a crossed-out picture. */
export function CategoryGrid({
  cats,
  onTap,
  centred = false,
}: {
  /**
   * Drawn in the order given and keyed by position, so repeated categories do not clash. Only an
   * exactly empty Pic gives the icon; a name whose file cannot be fetched still takes the img
   * branch.
   */
  cats: ShopCatModel[];
  onTap: (c: ShopCatModel) => void;
  centred?: boolean;
}) {
  return (
    <div className="shop-grid" data-testid="shop-grid">
      {cats.map((c, i) => (
        <div className="shop-cat" key={i}>
          <button className="shop-cat-card" data-testid="shop-cat" onClick={() => onTap(c)}>
            {c.Pic === '' ? (
              <span className="shop-cat-nopic" data-testid="shop-cat-nopic">
                <Icon name="image_not_supported" size={40} color="var(--grey)" />
              </span>
            ) : (
              <img className="shop-cat-pic" src={imageUrl('shop', c.Pic)} alt="" loading="lazy" />
            )}
            <span className={centred ? 'shop-cat-name rtl centred' : 'shop-cat-name rtl'}>{c.Name}</span>
          </button>
        </div>
      ))}
    </div>
  );
}

/** A product of the home strips: picture, name, category badge and prices. */
export function ProductCard({
  p,
  picHeight,
  onTap,
}: {
  p: ProductModel;
  /**
   * A plain number, which React writes into the style as pixels: 120 becomes a height of 120px.
   */
  picHeight: number;
  onTap: () => void;
}) {
  return (
    <button className="shop-card" data-testid="shop-product" onClick={onTap}>
      <img
        className="shop-card-pic"
        style={{ height: picHeight }}
        src={imageUrl('shop', p.Pic)}
        alt=""
        loading="lazy"
      />
      <div className="shop-card-name rtl">{p.Name}</div>
      <div className="shop-card-cat rtl">{p.Cat_name}</div>
      <div className="shop-card-prices">
        {p.Price_off !== '0 تومان' && (
          <span className="shop-price-off rtl" data-testid="price-off">
            {p.Price_off}
          </span>
        )}
        <span className="shop-price rtl" data-testid="price">
          {p.Price}
        </span>
      </div>
    </button>
  );
}

/** A product row's height before it is drawn. */
export const productRowHeight = 115;

/** A product row of a category: the picture at the right, the texts beside it. */
export function ProductRow({ p, onTap }: { p: ProductModel; onTap: () => void }) {
  // Decides both the discount badge and Price_off, so the two appear together or not at all. Only
  // empty text means no discount: "0" would count as one. ProductCard does not look at Discount;
  // it hides Price_off when that reads exactly '0 تومان'.
  const discounted = p.Discount !== '';
  return (
    <button className="shop-row" data-testid="shop-row" onClick={onTap}>
      <img className="shop-row-pic" src={imageUrl('shop', p.Pic)} alt="" loading="lazy" />
      <div className="shop-row-texts">
        <div className="shop-row-name rtl">{p.Name}</div>
        {discounted && (
          <span className="shop-row-discount rtl" data-testid="discount">
            {p.Discount}
          </span>
        )}
        <div className="shop-row-prices">
          {discounted && (
            <span className="shop-price-off rtl" data-testid="price-off">
              {p.Price_off}
            </span>
          )}
          <span className="shop-row-price rtl" data-testid="price">
            {p.Price}
          </span>
        </div>
      </div>
    </button>
  );
}
