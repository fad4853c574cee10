/*
 * Shows four tiles, each of which pushes its booking route when clicked. The page keeps no state
 * of its own and passes a fixed status of 0.
 */
import { nav } from '../foundation/Navigator';
import type { RouteName } from '../foundation/routing';
import { BookingPage } from './BookingPage';

/**
 * `to` is typed as a route name, so a misspelt target fails to compile. It also gives the test id:
 * '/MyFav' loses its slash and becomes 'tile-MyFav'.
 */
function Tile({ text, picture, to, wide }: { text: string; picture: string; to: RouteName; wide: boolean }) {
  return (
    <button
      className={wide ? 'menu-tile menu-tile-wide' : 'menu-tile menu-tile-half'}
      data-testid={`tile-${to.slice(1)}`}
      onClick={() => nav.push(to)}
    >
      <img src={`./assets/images/${picture}`} alt="" />
      <span className="rtl">{text}</span>
    </button>
  );
}

/** The booking menu: reserve, favourites, my comments, my turns. */
export default function AppointmentScreen() {
  // The content is passed as a function, which leaves calling it to BookingPage.
  return (
    <BookingPage screen="AppointmentScreen" status={0}>
      {() => (
        <div className="booking-menu">
          <Tile text="رزرو نوبت" picture="reserve.png" to="/BranchScreen" wide />
          <div className="booking-menu-row">
            <Tile text="علاقه مندی ها" picture="favappointmen.png" to="/MyFav" wide={false} />
            <Tile text="نظرات من" picture="mycomment.png" to="/CommentPage" wide={false} />
          </div>
          <Tile text="نوبت های من" picture="myappointmen.png" to="/MyTurns" wide />
        </div>
      )}
    </BookingPage>
  );
}
