/*
 * Lists the basket's lines with their amount controls and leads on to the order summary.
 * ShopBasketController holds the lines, the total and the basket count; BasketLine sends amount
 * changes to it, and BasketFoot reads the total and passes it to the invoice route. Each part is
 * an observer of its own, so a change within one line can redraw that card without the whole list.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../foundation/Navigator';
import { useController } from '../foundation/PageContext';
import { Status, EmptyState } from '../net/status';
import { imageUrl } from '../store/settings';
import { Icon } from '../views/Icon';
import { Loading } from '../views/Loading';
import { NoConnection } from '../views/NoConnection';
import { ScreenFrame } from '../views/ScreenFrame';
import { Spinner } from '../views/Spinner';
import { ShopApppBar } from '../views/ShopApppBar';
import { BottomNav } from './BottomNav';
import { ShopBasketController } from './ShopBasketController';
import { shopOnBackCancelPop } from './handlers';
import type { ProductModel } from './models';
import './shop.css';
import './basket.css';

/**
 * One card of the basket. Its busy state is the line's own IsLoading and not the controller's
 * loadStatus, which is why a running update puts a small spinner in place of this amount alone.
 */
const BasketLine = observer(function BasketLine({
  c,
  line,
}: {
  c: ShopBasketController;
  line: ProductModel;
}) {
  // While the line's own update runs its controls do nothing; the other lines stay usable.
  const decrease = () => {
    // The present amount is passed as it stands, with no step taken off here. The bin and the
    // minus share this handler, so removing the last piece follows the same path as any other
    // decrease.
    if (!line.IsLoading) void c.updateBasketDecrease(line.Amount, line.ID);
  };
  const increase = () => {
    if (!line.IsLoading) void c.updateBasketIncrease(line.Amount, line.ID);
  };
  // At amount 1 the bin stands in place of the minus. Two different values mean "not shown":
  // Discount is left out when it is empty, Price_off when it is the text '0'. Prices are text and
  // the currency word is joined to them, so '5000' becomes '5000 تومان'.
  return (
    <div className="basket-line" data-testid="basket-line" data-product={line.ID}>
      <div className="basket-line-texts">
        <div className="basket-line-name rtl">{line.Name}</div>
        <div className="basket-line-row">
          <span className="basket-line-discount-slot">
            {line.Discount !== '' && (
              <span className="basket-line-discount rtl" data-testid="discount">
                {line.Discount}
              </span>
            )}
          </span>
          <span className="basket-line-controls">
            {line.Amount === 1 ? (
              <button
                className="icon-button basket-bin"
                data-testid="basket-bin"
                aria-label="remove"
                onClick={decrease}
              >
                <Icon name="delete_outline" size={28} color="var(--red)" />
              </button>
            ) : (
              <button className="basket-step hit" data-testid="basket-minus" onClick={decrease}>
                -
              </button>
            )}
            <span className="basket-amount" data-testid="basket-amount">
              {line.IsLoading ? <Spinner size={15} className="spinner-small" /> : line.Amount}
            </span>
            <button className="basket-step plus hit" data-testid="basket-plus" onClick={increase}>
              +
            </button>
          </span>
        </div>
        <div className="basket-line-prices">
          {line.Price_off !== '0' && (
            <span className="basket-price-off rtl" data-testid="price-off">
              {line.Price_off + ' تومان'}
            </span>
          )}
          <span className="basket-price rtl" data-testid="price">
            {line.Price + ' تومان'}
          </span>
        </div>
      </div>
      <img className="basket-line-pic" src={imageUrl('shop', line.Pic)} alt="" loading="lazy" />
    </div>
  );
});

/**
 * Joins the total bar and the bottom navigation into one foot, which the screen hands to
 * ScreenFrame as its bottomBar.
 */
const BasketFoot = observer(function BasketFoot({ c }: { c: ShopBasketController }) {
  // The total and the continue button need at least one line, while the navigation lies outside
  // that condition and stays for an empty basket. An empty totalPrice is drawn as three dots, but
  // these are for display alone: the invoice route receives totalPrice itself, and shows that text
  // as the payable amount.
  return (
    <div className="basket-foot">
      {c.basketLines.length > 0 && (
        <div className="basket-total" data-testid="basket-total">
          <button
            className="basket-continue rtl hit"
            data-testid="basket-continue"
            onClick={() => nav.push('/InvoiceShopScreen', { params: { finalPrice: c.totalPrice } })}
          >
            ادامه فرایند خرید
          </button>
          <div className="basket-total-texts">
            <span className="basket-total-label rtl">: جمع سبد خرید</span>
            <span className="basket-total-price rtl" data-testid="basket-total-price">
              {c.totalPrice === '' ? '...' : c.totalPrice}
            </span>
          </div>
        </div>
      )}
      <BottomNav selectedTab={4} basketCount={c.totalBasket} />
    </div>
  );
});

/** The member's basket: a card for each line, their amounts, the total and the way on to the order. */
const ShopBaseket = observer(function ShopBaseket() {
  const c = useController(ShopBasketController);
  // The empty notice is tested after loading and offline, so it cannot hide either of them. In the
  // list, a line whose amount has reached 0 gives null and draws no card although it is still in
  // basketLines. The cards are keyed by product id and not by position, so the others keep their
  // identity when one disappears.
  let body;
  // Half the window's height less 150 pixels, but never below 0: a height of 700 gives 200, and
  // 300 or less gives 0.
  if (c.loadStatus === Status.loading)
    body = (
      <div style={{ marginTop: Math.max(window.innerHeight / 2 - 150, 0) }}>
        <Loading />
      </div>
    );
  else if (c.loadStatus === Status.offline) body = <NoConnection />;
  else if (c.emptyState === EmptyState.nothing)
    body = (
      <div className="shop-empty" data-testid="basket-empty">
        <img src="./assets/images/notfound.png" alt="" />
        <div className="shop-empty-text rtl">سبد خرید شما خالی است</div>
      </div>
    );
  else
    body = (
      <div className="basket-lines" data-testid="basket-lines">
        {c.basketLines.map((l) => (l.Amount === 0 ? null : <BasketLine key={l.ID} c={c} line={l} />))}
      </div>
    );
  // The foot is passed to the frame apart from body, so the total can stay in view while the lines
  // are loading, as long as the controller still holds them.
  return (
    <div className="screen-root" data-screen="ShopBaseket">
      <ScreenFrame homeButton={false} onBack={shopOnBackCancelPop} bottomBar={<BasketFoot c={c} />}>
        <div className="shop-page" data-testid="shop-basket">
          <ShopApppBar back="/ShopScreen" hasLogo={false} isSearchPage />
          {body}
        </div>
      </ScreenFrame>
    </div>
  );
});

export default ShopBaseket;
