/*
 * Shows the favourite operators that the controller loads, one card each. Loading and offline
 * views come from the page frame through the passed status.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../app/PageContext';
import { imageUrl } from '../store/settings';
import { BookingPage } from './BookingPage';
import { FaveController } from './FaveController';
import './memberLists.css';

/** The member's favourite operators: picture and name; a card opens nothing. */
const MyFav = observer(function MyFav() {
  const c = useController(FaveController);
  // With no favourites the page stays blank under the bar. Keys join id and position, so a
  // repeated id, say 7 at places 0 and 3, gives '7-0' and '7-3'.
  return (
    <BookingPage screen="MyFav" status={c.loadStatus}>
      {() => (
        <div className="booking-list fav-list">
          {c.favourites.map((f, i) => (
            <div key={`${f.ID}-${i}`} className="booking-card fav-card" data-testid="fav-card" data-id={f.ID}>
              <div className="fav-name rtl">{f.Name}</div>
              <img className="fav-picture" src={imageUrl('take_turns', f.Pic)} alt="" />
            </div>
          ))}
        </div>
      )}
    </BookingPage>
  );
});

export default MyFav;
