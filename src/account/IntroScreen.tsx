/*
 * Shows a three-page introduction with stored texts and pictures, and leads to the sign-in screen
 * from the skip button or the last page's next button. `prepare` readies the pictures. The first
 * render draws page one as still markup; once `usePainted` answers true, the real Swiper replaces
 * it, hands its instance to the `swiper` ref and reports page changes into `current`. `IntroPage`
 * draws a page in both cases and leaves the decision about what comes next to its `onNext`.
 */
import { useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import 'swiper/css/pagination';
import { nav } from '../foundation/Navigator';
import { imageUrl } from '../store/settings';
import { Icon } from '../views/Icon';
import { assetPicture, readyScreen } from '../views/preload';
import { usePainted } from '../views/usePainted';
import { introText } from './introTexts';
import './account.css';

/**
 * `prepare` lists the page numbers 1 to 3 itself, so a change of this count needs the same change
 * there.
 */
const pageCount = 3;
/**
 * Applies to a turn made by the next button; a swipe settles at the pager's own `speed` of 300 ms.
 */
const pageTurnMs = 1000;

const toSignin = () => nav.replaceAll('/MobileScreen');

/** The font and the pages' pictures: the app's own, and the service's once the texts are stored. */
export async function prepare(): Promise<void> {
  // A page without a picture gives an empty name, which is dropped so that no image address is
  // built from it.
  const service = [1, 2, 3].map((n) => introText(`intro${n}_value3`)).filter((p) => p !== '');
  await readyScreen([
    ...['logo.png', 'page1.png', 'page2.png', 'line.png'].map(assetPicture),
    ...service.map((p) => imageUrl('appearance', p)),
  ]);
}

/**
 * `index` counts from 0 and the text keys from 1: index 0 reads `intro1_value1` as title,
 * `intro1_value2` as text and `intro1_value3` as picture. An empty title or text leaves its
 * element out, while the picture's box stays in place without an image.
 */
function IntroPage({ index, onNext }: { index: number; onNext: () => void }) {
  const n = index + 1;
  const title = introText(`intro${n}_value1`);
  const text = introText(`intro${n}_value2`);
  const pic = introText(`intro${n}_value3`);
  return (
    <div className={`intro-page intro-page-${n}`} data-testid={`intro-page-${n}`}>
      <div className="intro-header">
        <span className="intro-arrow">
          <Icon name="arrow_back" size={15} />
        </span>
        <button className="intro-skip rtl hit" onClick={toSignin}>
          رد کن
        </button>
        <img className="intro-logo" src="./assets/images/logo.png" alt="" />
        <span className="intro-space" />
      </div>
      <div className="intro-picture">{pic && <img src={imageUrl('appearance', pic)} alt="" />}</div>
      <img className="intro-marker" src={`./assets/images/${index === 0 ? 'page1' : 'page2'}.png`} alt="" />
      {title && <div className="intro-title rtl">{title}</div>}
      {text && <div className="intro-text rtl">{text}</div>}
      <button className="wide-button intro-next rtl hit" onClick={onNext}>
        بعدی
      </button>
      <img className="line-picture" src="./assets/images/line.png" alt="" />
    </div>
  );
}

export default function IntroScreen() {
  // Null until the pager has mounted and passed its instance to `onSwiper`.
  const swiper = useRef<SwiperClass | null>(null);
  // Feeds the `data-page` attribute alone; `next` takes its page from the button that was pressed.
  const [current, setCurrent] = useState(0);
  // Each page's button moves on from its own page: the current index has already moved while a
  // page turn is under way, so a quick second tap would skip a page.
  const next = (page: number) => {
    // With three pages, page 2 leaves for sign-in while pages 0 and 1 turn to the one after. On
    // the still first page the ref is null, so a press of its next button does nothing.
    if (page >= pageCount - 1) toSignin();
    else swiper.current?.slideTo(page + 1, pageTurnMs);
  };
  // The first page stands still in the first frame; the pager takes over right after it.
  const painted = usePainted();
  // The still branch repeats Swiper's class names and draws the pagination bullets by hand, the
  // first one active. A change to the pager's look has to be made in both branches, or the page
  // would visibly shift when one replaces the other.
  return (
    <div className="intro" data-screen="IntroScreen" data-page={current}>
      {!painted ? (
        <div className="intro-swiper swiper">
          <div className="swiper-wrapper">
            <div className="swiper-slide">
              <IntroPage index={0} onNext={() => next(0)} />
            </div>
          </div>
          <div className="swiper-pagination swiper-pagination-bullets swiper-pagination-horizontal">
            {Array.from({ length: pageCount }, (_, i) => (
              <span
                key={i}
                className={
                  i === 0
                    ? 'swiper-pagination-bullet swiper-pagination-bullet-active'
                    : 'swiper-pagination-bullet'
                }
              />
            ))}
          </div>
        </div>
      ) : (
        <Swiper
          className="intro-swiper"
          modules={[Pagination]}
          pagination={{ clickable: false }}
          speed={300}
          onSwiper={(s) => (swiper.current = s)}
          onSlideChange={(s) => setCurrent(s.activeIndex)}
        >
          {Array.from({ length: pageCount }, (_, i) => (
            <SwiperSlide key={i}>
              <IntroPage index={i} onNext={() => next(i)} />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}
