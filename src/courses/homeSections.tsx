/*
 * Provides the building blocks of the home page: the stories strip, the slide carousel, the menu
 * grid and the course strips. The data arrives through props, partly as "|"-separated texts and a
 * flat menu map, and taps go out through callbacks, openSlideLink, openMenuTile or openCourse. The
 * parent owns the current slide index and the list of seen stories. The carousel keeps its Swiper
 * instance and the held flag itself, and the course strips share one scroll object made by
 * useCoursesScroll.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, EffectCreative } from 'swiper/modules';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import 'swiper/css/effect-creative';
import { imageUrl } from '../store/settings';
import { BaseColor } from '../foundation/theme';
import { Icon } from '../views/Icon';
import type { HomeModel } from './HomeModel';
import { openMenuTile, openSlideLink } from './homeNavigation';
import { openCourse } from './openCourse';
import { menuTilePicture, slidePicture } from './HomeController';
import { useStripScroll } from '../views/stripScroll';
import { usePainted } from '../views/usePainted';

/** The id of a story text (its fourth part), or null. */
export function storyId(text: string): number | null {
  // For "a.jpg|x|y|17" the fourth part is "17" and the result is 17. A text with fewer parts falls
  // back to an empty part, which fails the test below and gives null.
  const part = text.split('|')[3] ?? '';
  // The whole part must be digits with an optional minus, so "12a" gives null instead of 12.
  // Fifteen digits stay below 2^53, so the conversion to a number is exact.
  return /^-?\d{1,15}$/.test(part) ? Number(part) : null;
}

/**
 * onOpen receives the story's position in texts, not its id, so a story without a readable id can
 * still be opened.
 */
export function StoriesStrip({
  texts,
  seen,
  onOpen,
}: {
  texts: string[];
  seen: number[];
  onOpen: (index: number) => void;
}) {
  return (
    <div className="home-stories" data-testid="stories">
      {texts.map((t, i) => {
        const id = storyId(t);
        // A story without an id can't be matched against seen, so its ring stays in the unseen
        // colour.
        const isSeen = id !== null && seen.includes(id);
        return (
          <button
            key={i}
            className="home-story"
            data-testid="story"
            data-seen={isSeen ? '1' : '0'}
            aria-label={`story ${i + 1}`}
            onClick={() => onOpen(i)}
          >
            <svg className="home-story-ring" viewBox="0 0 80 80" aria-hidden="true">
              <circle
                cx="40"
                cy="40"
                r="39"
                fill="none"
                strokeWidth="2"
                stroke={isSeen ? 'rgba(0,0,0,0.12)' : 'var(--red)'}
              />
            </svg>
            <img className="home-story-pic" src={t.split('|')[0]} alt="" loading="lazy" />
          </button>
        );
      })}
    </div>
  );
}

// The fast-out-slow-in curve, cubic (0.4, 0, 0.2, 1).
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';
/**
 * Swiper's style sheet reads the wrapper's timing function from this custom property. The default
 * curve is set on the Swiper container and inherited; a value set on the wrapper itself overrides
 * it until it is removed.
 */
const curveVar = '--swiper-wrapper-transition-timing-function';

function Arrow({ side }: { side: 'left' | 'right' }) {
  return (
    <svg width="9" height="15" viewBox="0 0 9 15" aria-hidden="true">
      <path
        d={side === 'left' ? 'M7.5 1.5 1.5 7.5l6 6' : 'M1.5 1.5l6 6-6 6'}
        fill="none"
        stroke="#fff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The shown slide travels in a circle: Swiper reports a change through onChange, the parent stores
 * it, and it returns as current to mark the dot. Setting current from outside does not move the
 * carousel.
 */
export function Carousel({
  slides,
  current,
  onChange,
}: {
  slides: string[];
  current: number;
  onChange: (i: number) => void;
}) {
  // Stays null until Swiper mounts and calls onSwiper, so the arrows and dots do nothing before
  // that.
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  // True only while a press has stopped a running auto-play. It is a ref because the pointer
  // handlers need its value at once and nothing is drawn from it.
  const held = useRef(false);
  const release = () => {
    // Without this check, a release would start auto-play that this press had not stopped.
    if (!held.current) return;
    held.current = false;
    // The instance may have been destroyed between press and release, and its auto-play must not
    // be started then.
    if (swiper && !swiper.destroyed) swiper.autoplay.start();
  };
  // The arrows and dots move on a linear curve; auto-play keeps the fast-out-slow-in one.
  const byHand = (move: (w: SwiperClass) => void) => {
    if (!swiper) return;
    // Must be set before the move, so that the transition begins with the linear curve.
    // onTransitionEnd removes it again, which brings back the container's curve for the next
    // automatic move.
    swiper.wrapperEl.style.setProperty(curveVar, 'linear');
    move(swiper);
  };
  // The first slide stands still in the page's first frame; the carousel takes over right after it.
  const painted = usePainted();
  // This early return stands after all the hooks, so they run in the same order whether or not
  // there are slides.
  if (slides.length === 0)
    return <div className="home-carousel home-carousel-empty" data-testid="carousel" />;
  // A single slide gets no loop, auto-play or arrows, though its one dot is still drawn.
  const many = slides.length > 1;
  // Shared by the still first frame and the carousel, so the first slide has the same markup in
  // both and can be tapped in either.
  const slide = (t: string, i: number) => (
    <button className="home-slide" data-testid="slide" data-index={i} onClick={() => openSlideLink(t)}>
      <img src={slidePicture(t)} alt="" />
    </button>
  );
  // Auto-play waits 4000 ms and moves over 800 ms, while arrows and dots move in 300 ms. With
  // looping on, Swiper's active index need not match the position in slides, so realIndex is
  // reported and slideToLoop is used for the dots; both count in slides order from 0. The arrows
  // lie inside the element with the pointer handlers, so pressing one also holds auto-play until
  // the release.
  return (
    <>
      <div
        className="home-carousel"
        data-testid="carousel"
        // Swiper pauses only once a finger moves; a finger at rest must hold the slide too.
        onPointerDown={() => {
          if (many && swiper?.autoplay.running) {
            held.current = true;
            swiper.autoplay.stop();
          }
        }}
        onPointerUp={release}
        onPointerCancel={release}
      >
        {!painted ? (
          <div className="swiper">
            <div className="swiper-wrapper">
              <div className="swiper-slide">{slide(slides[0], 0)}</div>
            </div>
          </div>
        ) : (
          <Swiper
            modules={[Autoplay, EffectCreative]}
            onSwiper={setSwiper}
            slidesPerView={1}
            loop={many}
            speed={800}
            autoplay={many ? { delay: 4000, disableOnInteraction: false, pauseOnMouseEnter: true } : false}
            effect="creative"
            creativeEffect={{
              limitProgress: 2,
              prev: { translate: ['-100%', 0, 0], scale: 0.7 },
              next: { translate: ['100%', 0, 0], scale: 0.7 },
            }}
            style={{ [curveVar as string]: fastOutSlowIn }}
            onRealIndexChange={(s) => onChange(s.realIndex)}
            onTransitionEnd={(s) => s.wrapperEl.style.removeProperty(curveVar)}
          >
            {slides.map((t, i) => (
              <SwiperSlide key={i}>{slide(t, i)}</SwiperSlide>
            ))}
          </Swiper>
        )}
        {many && (
          <>
            <button
              className="home-carousel-arrow left hit"
              aria-label="previous slide"
              data-testid="slide-prev"
              onClick={() => byHand((w) => w.slidePrev(300))}
            >
              <Arrow side="left" />
            </button>
            <button
              className="home-carousel-arrow right hit"
              aria-label="next slide"
              data-testid="slide-next"
              onClick={() => byHand((w) => w.slideNext(300))}
            >
              <Arrow side="right" />
            </button>
          </>
        )}
      </div>
      <div className="home-dots" data-testid="dots">
        {slides.map((_, i) => (
          <button
            key={i}
            className={i === current ? 'home-dot current hit' : 'home-dot hit'}
            data-testid="dot"
            aria-label={`slide ${i + 1}`}
            aria-current={i === current ? 'true' : undefined}
            onClick={() => byHand((w) => w.slideToLoop(i, 300))}
          />
        ))}
      </div>
    </>
  );
}

/**
 * The number n picks the tile's keys in the menu map, such as menu4_name and menu4_link. A missing
 * flex counts as 1 and a missing margin as 0.
 */
type Place = { n: number; flex?: number; left?: number; right?: number };

// Each row in reading order, first at the right; margins are those on the screen.
const firstRow: Place[] = [
  { n: 1, right: 10 },
  { n: 2, left: 5, right: 10 },
  { n: 3, left: 10, right: 5 },
];
/**
 * Type "1" gives tile 4 and a tile 5 of double share: in a flex row with 390 px of room and no
 * gaps, the margins take 30, leaving 120 and 240. Type "2" gives three equal shares. Any other
 * value, or none, leaves tile 4 alone across the row.
 */
function secondRow(menuType: string | undefined): Place[] {
  if (menuType === '1')
    return [
      { n: 4, right: 10 },
      { n: 5, flex: 2, left: 10, right: 10 },
    ];
  if (menuType === '2')
    return [
      { n: 4, right: 10 },
      { n: 5, left: 5, right: 10 },
      { n: 6, left: 10, right: 5 },
    ];
  return [{ n: 4, right: 10 }];
}

function MenuTile({ menu, place }: { menu: Record<string, string>; place: Place }) {
  // Set when the picture fails to load, which swaps it for an empty span of the same class. The
  // tile keeps its name and can still be tapped.
  const [broken, setBroken] = useState(false);
  const pic = menuTilePicture(menu, place.n);
  return (
    <button
      className="home-tile"
      data-testid={`menu-${place.n}`}
      style={{ flex: place.flex ?? 1, marginLeft: place.left ?? 0, marginRight: place.right ?? 0 }}
      onClick={() => openMenuTile(menu, place.n)}
    >
      {pic && !broken ? (
        <img className="home-tile-pic" src={pic} alt="" onError={() => setBroken(true)} />
      ) : (
        <span className="home-tile-pic" />
      )}
      <span className="home-tile-name rtl">{menu[`menu${place.n}_name`] ?? ''}</span>
    </button>
  );
}

/**
 * The layout comes from the same map as the names and links: menu_type decides the second row,
 * while the first row has tiles 1 to 3 whatever the type.
 */
export function MenuGrid({ menu }: { menu: Record<string, string> }) {
  return (
    <div className="home-menu" data-testid="menu">
      {[firstRow, secondRow(menu.menu_type)].map((row, r) => (
        <div
          key={r}
          className={r === 0 ? 'home-menu-row' : 'home-menu-row second'}
          data-testid={`menu-row-${r + 1}`}
        >
          {row.map((p) => (
            <MenuTile key={p.n} menu={menu} place={p} />
          ))}
        </div>
      ))}
    </div>
  );
}

function Eye() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" fill="var(--text-soft)" aria-hidden="true">
      <path d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 110-10 5 5 0 010 10zm0-8a3 3 0 100 6 3 3 0 000-6z" />
    </svg>
  );
}

/**
 * With PriceOffInt 0 the tile shows Price alone; otherwise PriceOff is struck out and Price stands
 * beside it as the current one. The five stars are fixed decoration, hidden from screen readers,
 * and carry no rating.
 */
export function CourseTile({ course: c }: { course: HomeModel }) {
  return (
    <button className="home-course" data-testid="course" data-id={c.ID} onClick={() => openCourse(c)}>
      {c.Pic ? (
        <img className="home-course-pic" src={imageUrl('course', c.Pic)} alt="" loading="lazy" />
      ) : (
        <span className="home-course-pic" />
      )}
      <span className="home-course-name rtl">{c.Name}</span>
      <span className="home-course-line">
        <span className="home-course-stars" aria-hidden="true">
          {[0, 1, 2, 3, 4].map((i) => (
            <Icon key={i} name="star" size={8} color="var(--amber)" />
          ))}
        </span>
        <span className="home-course-teacher">
          <span className="rtl">{c.Teacher}</span>
          <Icon name="person" size={12} color="var(--text-soft)" />
        </span>
      </span>
      <span className="home-course-divider" />
      <span className="home-course-line price">
        {c.PriceOffInt !== 0 ? (
          <span className="home-course-prices">
            <s className="home-course-price rtl">{c.PriceOff}</s>
            <span className="home-course-price now rtl">{c.Price}</span>
          </span>
        ) : (
          <span className="home-course-price rtl">{c.Price}</span>
        )}
        <span className="home-course-seen">
          <span className="rtl">{c.Participants}</span>
          <Eye />
        </span>
      </span>
    </button>
  );
}

/** The course strips' one scroll position: both strips move to the same target together. */
export function useCoursesScroll() {
  // The arrows aim at fixed positions instead of stepping: left goes to 1000 and right returns to
  // 0, so a second press of the same arrow asks for the same target.
  const { attach, animateTo } = useStripScroll();
  return { attach, scrollLeft: () => animateTo(1000), scrollRight: () => animateTo(0) };
}

/**
 * Strips that should move together must be given the same scroll object, since each one attaches
 * its list to it and its arrows call that object's shared animation.
 */
export function CourseStrip({
  title,
  courses,
  testId,
  scroll,
  last,
}: {
  title: string;
  courses: HomeModel[];
  testId: string;
  scroll: ReturnType<typeof useCoursesScroll>;
  /**
   * Leaves out the "spaced" class, for the strip that ends the page section.
   */
  last?: boolean;
}): ReactNode {
  // Keys join position and ID, so a course listed twice in a strip still gives two distinct tiles.
  return (
    <section data-testid={testId}>
      <div className="home-strip-title rtl">{title}</div>
      <div className={last ? 'home-strip' : 'home-strip spaced'}>
        <div className="home-strip-list" ref={scroll.attach}>
          {courses.map((c, i) => (
            <CourseTile key={`${i}-${c.ID}`} course={c} />
          ))}
        </div>
        <button
          className="home-strip-arrow left hit"
          aria-label="scroll left"
          data-testid="courses-left"
          onClick={scroll.scrollLeft}
        >
          <Icon name="chevron_left" size={14} color={BaseColor} />
        </button>
        <button
          className="home-strip-arrow right hit"
          aria-label="scroll right"
          data-testid="courses-right"
          onClick={scroll.scrollRight}
        >
          <Icon name="chevron_right" size={14} color={BaseColor} />
        </button>
      </div>
    </section>
  );
}
