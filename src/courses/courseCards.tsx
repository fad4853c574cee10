/*
 * Draws the course cards of the list screens and supplies the heights and row key their lists
 * need. Both card kinds build on the same Picture and Figures pieces and hand the whole course to
 * openCourse when tapped. They differ in the price: CourseCard chooses between three forms, while
 * SearchCard prints the plain price and varies its look by place.
 */
import { imageUrl } from '../store/settings';
import { openCourse } from './openCourse';
import type { CourseModel } from './models';
import { Stars } from '../views/Stars';
import './catalogue.css';

/**
 * A course without a picture file gets an empty span with the same class, so the styling that
 * sizes the picture applies to the gap too.
 */
function Picture({ file, className }: { file: string; className: string }) {
  return file ? (
    <img className={className} src={imageUrl('course', file)} alt="" loading="lazy" />
  ) : (
    <span className={className} />
  );
}

/** The lesson and participant figures, from the right. */
function Figures({ c, height }: { c: CourseModel; height: number }) {
  // The height goes to the two icons as pixels; the numbers take their size from the style sheet.
  return (
    <span className="course-figures">
      <span className="course-figure">
        <img src="./assets/images/time.png" alt="" style={{ height }} />
        <span className="rtl" data-testid="meet-count">
          {c.MeetCount}
        </span>
      </span>
      <span className="course-figure">
        <img src="./assets/images/chart.png" alt="" style={{ height }} />
        <span className="rtl" data-testid="participants">
          {c.Participants}
        </span>
      </span>
    </span>
  );
}

/** The height a course card takes in its list, margins included, before it is drawn. */
export const courseCardHeight = 145;
/**
 * SearchScreen passes this to WindowedRows as its row estimate, so a change to the card's height
 * or margins in the styles has to be matched here.
 */
export const searchCardHeight = 155;

/**
 * The position keeps keys unique when a course is listed twice: ID 25 at positions 0 and 3 gives
 * "0-25" and "3-25". The price is that a course which moves in the list gets a new key.
 */
export const courseKey = (c: CourseModel, i: number) => `${i}-${c.ID}`;

/** A course of the course list; `last` leaves room under the list's end. */
export function CourseCard({ course: c, last }: { course: CourseModel; last: boolean }) {
  let price;
  // The order of the tests matters: a course with GetType 4 gets the subscription badge even when
  // PriceOffInt is not 0, and then no struck-out price is shown. Otherwise a non-zero PriceOffInt
  // puts PriceOff, struck out, beside Price.
  if (c.GetType === 4)
    price = (
      <span className="course-prices">
        <span className="course-price rtl">{c.Price}</span>
        <span className="course-badge rtl" data-testid="subscription-badge">
          اشتراکی
        </span>
      </span>
    );
  else if (c.PriceOffInt !== 0)
    price = (
      <span className="course-prices">
        <s className="course-price-off rtl">{c.PriceOff}</s>
        <span className="course-price rtl">{c.Price}</span>
      </span>
    );
  else price = <span className="course-price rtl">{c.Price}</span>;
  return (
    <button
      className={last ? 'course-card last' : 'course-card'}
      data-testid="course-card"
      data-id={c.ID}
      onClick={() => openCourse(c)}
    >
      <Picture file={c.Pic} className="course-card-pic" />
      <span className="course-card-lines">
        <span className="course-card-name rtl">{c.Name}</span>
        <span className="course-card-line">
          <Stars point={c.Point} size={10} />
          <Figures c={c} height={13} />
        </span>
        <span className="course-card-line bottom">
          {price}
          <span className="course-teacher rtl">{c.Teacher}</span>
        </span>
      </span>
    </button>
  );
}

/**
 * The value becomes a class name on the card, so each one is tied to a selector in the style sheet
 * and must be renamed in both places.
 */
export type SearchCardPlace = 'search' | 'fav' | 'mine';

/** A course of the search, favourites and member's-courses screens. */
export function SearchCard({
  course: c,
  last,
  place,
}: {
  course: CourseModel;
  last: boolean;
  place: SearchCardPlace;
}) {
  return (
    <button
      className={`search-card ${place}${last ? ' last' : ''}`}
      data-testid="search-card"
      data-id={c.ID}
      onClick={() => openCourse(c)}
    >
      <Picture file={c.Pic} className="search-card-pic" />
      <span className="search-card-lines">
        <span className="search-card-line">
          <Stars point={c.Point} size={12} />
          <span className="search-card-name rtl">{c.Name}</span>
        </span>
        <span className="search-card-line end">
          <Figures c={c} height={16} />
        </span>
        <span className="search-card-line bottom">
          <span className="course-price rtl">{c.Price}</span>
          <span className="course-teacher rtl">{'مدرس: ' + c.Teacher}</span>
        </span>
      </span>
    </button>
  );
}
