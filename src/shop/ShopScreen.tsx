/*
 * Draws the shop's home page from the state of NewShopController and sends the member on to
 * products and categories. The load status picks a spinner, the no-connection view or the page
 * itself, and the page leaves out sections whose data is empty. A tap on a product passes its id
 * as a route parameter. A tap on a category or a see-all button writes the process-wide product
 * filter first and navigates after, so the next screen finds the filter in place.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../foundation/Navigator';
import { useController } from '../foundation/PageContext';
import { Status } from '../net/status';
import { imageUrl } from '../store/settings';
import { Loading } from '../views/Loading';
import { NoConnection } from '../views/NoConnection';
import { ScreenFrame } from '../views/ScreenFrame';
import { homeOnBackCancelPop } from '../views/handlers';
import { ShopApppBar } from '../views/ShopApppBar';
import { BottomNav } from './BottomNav';
import { NewShopController } from './NewShopController';
import { chooseCategory, seeAll } from './handlers';
import { CategoryGrid, ProductCard, SectionHead } from './parts';
import type { ProductModel } from './models';
import './shop.css';

/**
 * Route parameters are texts, so the numeric ID is converted.
 */
const openProduct = (p: ProductModel) =>
  nav.push('/ProductPage', { params: { backPage: '/ShopScreen', pid: String(p.ID) } });

/**
 * The filter is written before the push, because the screen being opened may read it as soon as it
 * is made.
 */
function openList(list: 'all' | 'special' | 'popular'): void {
  seeAll(list);
  nav.push('/ProductOffCateScreen');
}

/**
 * Cards are keyed by position, so a product listed twice in one strip causes no clash of keys.
 */
function Strip({ id, products, picHeight }: { id: string; products: ProductModel[]; picHeight: number }) {
  return (
    <div className="shop-strip" data-testid={id}>
      {products.map((p, i) => (
        <ProductCard key={i} p={p} picHeight={picHeight} onTap={() => openProduct(p)} />
      ))}
    </div>
  );
}

/** The shop's entry: the banner, the top categories and the strips of specials and populars. */
const ShopScreen = observer(function ShopScreen() {
  // The component is an observer, so a basket count written to this controller from another shop
  // screen redraws the bottom bar.
  const c = useController(NewShopController);
  // Only loading and offline replace the page. A failed load falls through to the last branch,
  // where the length and picture checks hide what did not arrive.
  let body;
  if (c.loadStatus === Status.loading)
    body = (
      <div className="shop-fill">
        <Loading />
      </div>
    );
  else if (c.loadStatus === Status.offline) body = <NoConnection />;
  else
    body = (
      <div className="shop-page" data-testid="shop-home">
        <ShopApppBar back="/HomeScreen" hasLogo={false} isSearchPage />
        {c.homePic !== '' && (
          <img className="shop-banner" data-testid="shop-banner" src={imageUrl('shop', c.homePic)} alt="" />
        )}
        {c.shopCategories.length > 0 && (
          <SectionHead id="cats" title="دسته بندی محصولات" onSeeAll={() => openList('all')} />
        )}
        <CategoryGrid
          cats={c.shopCategories}
          onTap={(cat) => {
            // This sets the ids and clears the list type. The `type` parameter below is the
            // category's name and is separate from that list type.
            chooseCategory(cat);
            nav.push('/ProductOffCateScreen', { params: { action: '1', type: cat.Name } });
          }}
        />
        {c.specialProducts.length > 0 && (
          <>
            <SectionHead id="specials" title="محصولات ویژه" onSeeAll={() => openList('special')} />
            <Strip id="specials" products={c.specialProducts} picHeight={120} />
          </>
        )}
        {c.popularProducts.length > 0 && (
          <>
            <SectionHead
              id="populars"
              className="shop-popular-head"
              title="محبوب ترین محصولات"
              onSeeAll={() => openList('popular')}
            />
            <Strip id="populars" products={c.popularProducts} picHeight={130} />
          </>
        )}
        <div className="shop-space" />
      </div>
    );
  // The frame and the bottom bar surround every body, so they stay in place while the page loads
  // or is offline.
  return (
    <div className="screen-root" data-screen="ShopScreen">
      <ScreenFrame
        homeButton={false}
        onBack={homeOnBackCancelPop}
        bottomBar={<BottomNav selectedTab={1} basketCount={c.totalBasket} />}
      >
        {body}
      </ScreenFrame>
    </div>
  );
});

export default ShopScreen;
