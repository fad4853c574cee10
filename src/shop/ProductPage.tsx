/*
 * Shows one product and lets the member change its amount in the basket. ProductPageController is
 * built from the route parameters and loads the product; ProductCard draws it, and AmountControls
 * chooses the buttons from its present amount. Taps go to add, lower, lowerByIcon or raise, and
 * the screen follows the controller's observable values from there. A running basket change has
 * its own status, so it replaces the controls alone and not the whole card.
 */
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../foundation/routing';
import { usePageController } from '../foundation/PageContext';
import { Status } from '../net/status';
import { imageUrl } from '../store/settings';
import { Icon } from '../views/Icon';
import { Loading } from '../views/Loading';
import { MsgBox } from '../views/MsgBox';
import { NoConnection } from '../views/NoConnection';
import { SafeHtml } from '../views/SafeHtml';
import { ScreenFrame } from '../views/ScreenFrame';
import { backOnBackCancelPop } from '../views/handlers';
import { ShopApppBar } from '../views/ShopApppBar';
import { BottomNav } from './BottomNav';
import { ProductPageController, productPageParams } from './ProductPageController';
import { ProductPictures } from './ProductPictures';
import type { ProductModel } from './models';
import './shop.css';
import './product.css';

/** A round button whose icon answers taps of its own. */
function RoundButton({
  icon,
  id,
  onButton,
  onIcon,
}: {
  icon: 'add' | 'remove';
  id: string;
  /**
   * Answers taps on the part of the button around the icon, and key presses while the button has
   * focus.
   */
  onButton: () => void;
  /**
   * Answers taps on the icon itself, and these do not reach onButton.
   */
  onIcon: () => void;
}) {
  return (
    <button className="product-round hit" data-testid={id} onClick={onButton}>
      <span
        className="product-round-icon"
        data-testid={`${id}-icon`}
        onClick={(e) => {
          // The icon lies inside the button, so without this a single tap on it would bubble up
          // and run onButton as well as onIcon.
          e.stopPropagation();
          onIcon();
        }}
      >
        <Icon name={icon} size={16} color="#fff" />
      </span>
    </button>
  );
}

/**
 * The amount decides what is drawn: 0 gives the add button, 1 gives the bin and the plus, and 2 or
 * more gives the minus and the plus.
 */
const AmountControls = observer(function AmountControls({ c }: { c: ProductPageController }) {
  // The assertion holds because ProductCard, the parent of these controls, is mounted only while
  // the controller has a product.
  const p = c.product!;
  // Tested before the amount, so the buttons are gone while a change runs and a second one cannot
  // be started from here.
  if (c.loadStatus === Status.updating)
    return (
      <div className="product-controls">
        <Loading />
      </div>
    );
  if (p.Amount === 0)
    return (
      <div className="product-controls">
        <button className="product-add rtl" data-testid="product-add" onClick={() => c.add()}>
          افزودن به سبد خرید
        </button>
      </div>
    );
  // At amount 1 the bin calls lower, which asks for 0 and so takes the product out. At 3 the minus
  // button shows 2 at once, while its icon leaves 3 standing until the reply brings the new
  // amount.
  return (
    <div className="product-controls">
      {p.Amount === 1 ? (
        <button
          className="icon-button product-bin"
          data-testid="product-bin"
          aria-label="remove"
          onClick={() => c.lower()}
        >
          <Icon name="delete_outline" size={30} color="var(--red)" />
        </button>
      ) : (
        <RoundButton
          icon="remove"
          id="product-minus"
          onButton={() => c.lower()}
          onIcon={() => c.lowerByIcon()}
        />
      )}
      <span className="product-amount" data-testid="product-amount">
        {p.Amount}
      </span>
      <RoundButton icon="add" id="product-plus" onButton={() => c.raise()} onIcon={() => c.raise()} />
    </div>
  );
});

const ProductCard = observer(function ProductCard({ c, p }: { c: ProductPageController; p: ProductModel }) {
  // Pic is not tested, since a product with that picture alone gets the plain image. With Pic and
  // Pic3 filled the carousel appears and receives two addresses, because the controller drops the
  // empty names.
  const carousel = [p.Pic2, p.Pic3, p.Pic4, p.Pic5].some((x) => x !== '');
  return (
    <div className="product-card" data-testid="product-card">
      {carousel ? (
        <ProductPictures urls={c.productImages} />
      ) : (
        <img className="product-pic" data-testid="product-pic" src={imageUrl('shop', p.Pic)} alt="" />
      )}
      <div className="product-name rtl" data-testid="product-name">
        {p.Name}
      </div>
      <div className="product-buy">
        <AmountControls c={c} />
        <div className="product-prices">
          {p.Discount !== '' && (
            <div className="product-was">
              <span className="product-price-off rtl" data-testid="price-off">
                {p.Price_off}
              </span>
              <span className="product-discount rtl" data-testid="discount">
                {p.Discount}
              </span>
            </div>
          )}
          <span className="product-price rtl" data-testid="price">
            {p.Price}
          </span>
        </div>
      </div>
      <hr className="product-divider" />
      <SafeHtml html={p.Comment} className="product-comment" testId="product-comment" />
    </div>
  );
});

/** One product: its pictures, prices and description, and its amount in the basket. */
const ProductPage = observer(function ProductPage({ params }: ScreenProps) {
  // productPageParams fills the gaps first: without parameters the page gets the shop home as its
  // back route and "0" as its product id.
  const c = usePageController(
    ProductPageController,
    () => new ProductPageController(productPageParams(params)),
  );
  const p = c.product;
  // Stays null when no branch fits, for instance before the first load has set a status.
  let body = null;
  // Loading and offline come before the product, so either hides a card that is already held. The
  // failed status comes after it, so the retry box appears just when there is no product to show.
  if (c.loadStatus === Status.loading)
    body = (
      <div className="product-loading">
        <Loading />
      </div>
    );
  else if (c.loadStatus === Status.offline) body = <NoConnection />;
  else if (p) body = <ProductCard c={c} p={p} />;
  // A load that ended without the product; a failed basket change keeps the card above.
  else if (c.loadStatus === Status.failed) body = <MsgBox onRefresh={() => void c.detailShop()} />;
  // The bottom bar gets the controller's totalBasket, which the reply to a basket change updates
  // along with the product's own amount.
  return (
    <div className="screen-root" data-screen="ProductPage">
      <ScreenFrame
        homeButton={false}
        onBack={backOnBackCancelPop}
        bottomBar={<BottomNav selectedTab={1} basketCount={c.totalBasket} />}
      >
        <div className="shop-page" data-testid="product-page">
          <ShopApppBar back={c.backPage} hasLogo={false} isSearchPage />
          {body}
        </div>
      </ScreenFrame>
    </div>
  );
});

export default ProductPage;
