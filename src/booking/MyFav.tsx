/*
 * Draws the favourite operators that the controller loads, as a windowed list of cards.
 * BookingPage replaces the list while the request runs or when there is no connection, and an
 * empty list shows just the bar.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../foundation/PageContext';
import { imageUrl } from '../store/settings';
import { BookingPage } from './BookingPage';
import { FaveController } from './FaveController';
import type { FavModel } from './turnModels';
import './memberLists.css';
import { WindowedRows } from '../views/WindowedRows';

/** A card's height before it is drawn. */
const favHeight = 120;
/**
 * ID and row index together, so a repeated ID still gives distinct keys: ID 4 in rows 0 and 3
 * gives "4-0" and "4-3".
 */
const favKey = (f: FavModel, i: number) => `${f.ID}-${i}`;

/** The member's favourite operators: picture and name; a card opens nothing. */
const MyFav = observer(function MyFav() {
  const c = useController(FaveController);
  return (
    <BookingPage screen="MyFav" status={c.loadStatus}>
      {() => (
        <div className="booking-list fav-list">
          <WindowedRows items={c.favourites} estimate={favHeight} rowKey={favKey} gap={8}>
            {(f) => (
              <div className="booking-card fav-card" data-testid="fav-card" data-id={f.ID}>
                <div className="fav-name rtl">{f.Name}</div>
                <img className="fav-picture" src={imageUrl('take_turns', f.Pic)} alt="" />
              </div>
            )}
          </WindowedRows>
        </div>
      )}
    </BookingPage>
  );
});

export default MyFav;
