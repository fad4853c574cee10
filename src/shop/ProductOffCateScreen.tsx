/*
 * Draws the sub-category grid and the product rows that CateController holds for the current
 * filter, leaving out a section whose list is empty. A tap on a sub-category passes its name to
 * the controller, whose changed values make this observer draw again. A tap on a product opens its
 * page, with the id turned into text and this screen's route as backPage, so that the chevron
 * there leads back here.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../foundation/Navigator';
import { usePageController } from '../foundation/PageContext';
import { Status, EmptyState } from '../net/status';
import { Loading } from '../views/Loading';
import { NoConnection } from '../views/NoConnection';
import { ScreenFrame } from '../views/ScreenFrame';
import { ShopApppBar } from '../views/ShopApppBar';
import { BottomNav } from './BottomNav';
import { CateController } from './CateController';
import { shopOnBackCancelPop } from './handlers';
import { CategoryGrid, ProductRow, productRowHeight } from './parts';
import { WindowedRows } from '../views/WindowedRows';
import './shop.css';

/**
 * What "/ProductOffCateScreen" is opened with; the page itself shows the category of the shop's
 * process-wide values, so these stay on its page unread.
 */
export type ProductOffCateParams = {
  /**
   * All five are optional, so an opener can pass just the ones it has.
   */
  type?: string;
  basecat?: string;
  cat?: string;
  subcat?: string;
  action?: string;
};

/**
 * The sub-categories and products of the product filter. The filter is the process-wide one; the
 * route parameters its openers pass change nothing here.
 */
const ProductOffCateScreen = observer(function ProductOffCateScreen() {
  // A category screen opened from the search over another one loads the filter anew for itself.
  const c = usePageController(CateController, () => new CateController());
  // The order of the tests matters: emptyState is looked at after loading and offline, so a
  // "nothing" left from an earlier load cannot show the empty notice while a new one runs.
  let body;
  // The spinner starts 150 pixels above the middle of the window: a height of 800 gives a margin
  // of 250. A height of 260 would give -20, which Math.max raises to 0. The height is read while
  // rendering, so resizing the window does not move the spinner by itself.
  if (c.loadStatus === Status.loading)
    body = (
      <div style={{ marginTop: Math.max(window.innerHeight / 2 - 150, 0) }}>
        <Loading />
      </div>
    );
  else if (c.loadStatus === Status.offline) body = <NoConnection />;
  else if (c.emptyState === EmptyState.nothing)
    body = (
      <div className="shop-empty" data-testid="shop-empty">
        <img src="./assets/images/notfound.png" alt="" />
        <div className="shop-empty-text rtl">هیچ محصولی در این دسته پیدا نشد</div>
      </div>
    );
  else
    body = (
      <>
        {c.subCategories.length > 0 && (
          <>
            <div className="shop-title rtl">دسته بندی محصولات</div>
            <CategoryGrid
              cats={c.subCategories}
              centred
              onTap={(s) => c.productOffCatScreenGetProducts(s.Name)}
            />
          </>
        )}
        {c.categoryProducts.length > 0 && (
          <>
            <div className="shop-title rtl">محصولات این دسته</div>
            <div className="shop-rows" data-testid="shop-rows">
              <WindowedRows items={c.categoryProducts} estimate={productRowHeight} gap={10}>
                {(p) => (
                  <ProductRow
                    p={p}
                    onTap={() =>
                      nav.push('/ProductPage', {
                        params: { backPage: '/ProductOffCateScreen', pid: String(p.ID) },
                      })
                    }
                  />
                )}
              </WindowedRows>
            </div>
          </>
        )}
      </>
    );
  // The bars lie outside body, so they stay in place while it changes between its four forms. The
  // basket count is read here from the controller, and a new count therefore redraws the bottom
  // bar.
  return (
    <div className="screen-root" data-screen="ProductOffCateScreen">
      <ScreenFrame
        homeButton={false}
        onBack={shopOnBackCancelPop}
        bottomBar={<BottomNav selectedTab={2} basketCount={c.totalBasket} />}
      >
        <div className="shop-page" data-testid="shop-category">
          <ShopApppBar back="/ShopScreen" hasLogo={false} isSearchPage />
          {body}
        </div>
      </ScreenFrame>
    </div>
  );
});

export default ProductOffCateScreen;
