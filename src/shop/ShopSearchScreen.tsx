/*
 * Searches the shop as the member types and shows the results as a windowed list of cards. The
 * text lives in the component, while the results and the load status live in ShopSearchController,
 * whose start-up already runs a search for the empty text. Each changed text starts another
 * search, and the controller shows only the reply to the newest one. A tapped card leads to a
 * product page or to the category screen, as its record decides.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { nav } from '../foundation/Navigator';
import { useController } from '../foundation/PageContext';
import { BaseColor } from '../foundation/theme';
import { Status } from '../net/status';
import type { Json } from '../net/read';
import { imageUrl } from '../store/settings';
import { Icon } from '../views/Icon';
import { Loading } from '../views/Loading';
import { MsgBox } from '../views/MsgBox';
import { ScreenFrame } from '../views/ScreenFrame';
import { WindowedRows } from '../views/WindowedRows';
import { homeOnBackAllowPop } from '../views/handlers';
import { ShopApppBar } from '../views/ShopApppBar';
import { BottomNav } from './BottomNav';
import { ShopSearchController, resultOf } from './ShopSearchController';
import './shop.css';
import './search.css';

/**
 * Only the number 1 in `is_product` counts as a product; a text "1" would take the category path.
 */
function open(o: Json): void {
  const r = resultOf(o);
  if (r.isProduct) nav.push('/ProductPage', { params: { backPage: '/ProductOffCateScreen', pid: r.id } });
  // A category result hands over no filter: the category screen shows the filter it finds.
  else nav.push('/ProductOffCateScreen', { params: { type: 'محصولات این دسته' } });
}

/** A result card's height before it is drawn, margins included. */
const resultHeight = 155;

/**
 * The prices box is drawn for a category too, but stays empty. An empty discount or picture text
 * draws no element, so no image is requested without a name.
 */
function ResultCard({ o, last }: { o: Json; last: boolean }) {
  const r = resultOf(o);
  return (
    <button
      className={last ? 'search-card last' : 'search-card'}
      data-testid="search-result"
      onClick={() => open(o)}
    >
      <div className="search-card-prices">
        {r.isProduct && (
          <>
            <span className="search-price-off rtl" data-testid="price-off">
              {r.priceOff}
            </span>
            <span className="search-price rtl" data-testid="price">
              {r.price}
            </span>
          </>
        )}
      </div>
      <div className="search-card-texts">
        <div className="search-card-name rtl">{r.name}</div>
        {r.isProduct && r.discount !== '' && (
          <span className="search-discount rtl" data-testid="discount">
            {r.discount}
          </span>
        )}
      </div>
      <div className="search-card-pic">
        {r.pic !== '' && <img src={imageUrl('shop', r.pic)} alt="" loading="lazy" />}
      </div>
    </button>
  );
}

/** Products and categories found by a part of their name, searched again at every change of the text. */
const ShopSearchScreen = observer(function ShopSearchScreen() {
  // The controller outlives single renders, so searching again replaces its results without making
  // a new one.
  const c = useController(ShopSearchController);
  // The last text a search was started for; the route makes the screen with "".
  const lastQuery = useRef('');
  // The text is state because the input is controlled and must redraw with it; the last query is a
  // ref because changing it needs no redraw.
  const [text, setText] = useState('');
  const changed = (v: string) => {
    setText(v);
    // Equal texts send nothing. Starting from "", typing "a" searches, and deleting it searches
    // again for "", since that differs from "a".
    if (v !== lastQuery.current) void c.searchProducts(v);
    lastQuery.current = v;
  };
  // The failed status shows the not-found message, while a loaded reply without products reaches
  // WindowedRows as an empty list.
  let results;
  if (c.loadStatus === Status.loading) results = <Loading />;
  else if (c.loadStatus === Status.offline) results = <MsgBox screen="/MessegesScreen" />;
  else if (c.loadStatus === Status.failed)
    results = (
      <MsgBox
        img="notfound.png"
        title="یافت نشد"
        content="هیچ محتوایی مطابق با جستجوی شما یافت نشد"
        screen="/HomeScreen"
      />
    );
  else
    results = (
      <WindowedRows items={c.searchResults} estimate={resultHeight}>
        {(o, i) => <ResultCard o={o} last={i === c.searchResults.length - 1} />}
      </WindowedRows>
    );
  // The input stands outside `results`, so it stays mounted and keeps its focus while the spinner
  // and the cards replace each other. The bar gets 0 because this controller keeps no basket
  // count; badgeCount answers a 0 with the process-wide count.
  return (
    <div className="screen-root" data-screen="ShopSearchScreen">
      <ScreenFrame
        homeButton={false}
        onBack={homeOnBackAllowPop}
        bottomBar={<BottomNav selectedTab={0} basketCount={0} />}
      >
        <div className="search-page" data-testid="shop-search">
          <ShopApppBar back="/ShopScreen" hasLogo={false} title="جستجو در محصولات" />
          <label className="search-field">
            <input
              className="rtl"
              dir="rtl"
              data-testid="search-input"
              value={text}
              placeholder="قسمتی از نام محصول را وارد کنید"
              onChange={(e) => changed(e.target.value)}
            />
            <Icon name="search" size={22} color={BaseColor} />
          </label>
          <div className="search-results" data-testid="search-results">
            {results}
          </div>
        </div>
      </ScreenFrame>
    </div>
  );
});

export default ShopSearchScreen;
