/*
 * Turns the purchase state of a lesson page into one of three controls, or into nothing for a
 * course already bought. It keeps no state of its own: the values come from the controller and the
 * `payLinkStatus` prop, and taps go back through the controller's methods. Being an observer, it
 * draws again when an observable value it read changes.
 */
import { observer } from 'mobx-react-lite';
import { Icon } from '../views/Icon';
import { Spinner } from '../views/Spinner';
import type { MeetController } from './MeetController';
import { Status } from '../net/status';

/** The buy buttons by `can_buy`: the quantity row (2), the full course (0), else a buy while not bought. */
export const PurchaseBlock = observer(function PurchaseBlock({
  c,
  payLinkStatus,
}: {
  c: MeetController;
  payLinkStatus: number;
}) {
  // One flag both disables the buy button and puts the spinner in its label, so a second tap
  // cannot start another purchase meanwhile.
  const busy = payLinkStatus === Status.loading;
  const label = (text: string) =>
    busy ? (
      <Spinner white />
    ) : (
      <>
        <Icon name="shopping_bag_outline" size={22} color="#fff" />
        <span>{text}</span>
      </>
    );
  // Tested before `buyed`, as is the full case, so both show for a bought course too.
  if (c.can_buy === 2)
    return (
      <div className="meet-buy-row" data-testid="buy-quantity-row">
        <button
          className="meet-round hit"
          aria-label="more"
          data-testid="quantity-add"
          onClick={() => c.addQuantity()}
        >
          <Icon name="add" size={22} color="#fff" />
        </button>
        <span className="meet-quantity" data-testid="quantity">
          {c.quantity}
        </span>
        <button
          className="meet-round hit"
          aria-label="less"
          data-testid="quantity-subtract"
          onClick={() => c.subtractQuantity()}
        >
          <Icon name="remove" size={22} color="#fff" />
        </button>
        <button
          className="green-button meet-buy"
          data-testid="buy"
          disabled={busy}
          onClick={() => c.buy(true)}
        >
          {label('خرید')}
        </button>
      </div>
    );
  if (c.can_buy === 0)
    return (
      <div className="meet-full rtl" data-testid="buy-full" aria-disabled="true">
        <Icon name="done_all" size={22} color="#9e9e9e" />
        <span>ظرفیت دوره تکمیل شده</span>
      </div>
    );
  // Reached when `can_buy` is neither 2 nor 0.
  if (c.buyed !== 0) return null;
  return (
    <button
      className="green-button meet-buy meet-buy-wide"
      data-testid="buy"
      disabled={busy}
      onClick={() => c.buy(false)}
    >
      {label(c.needSubscription !== 0 ? 'خرید اشتراک' : 'خرید دوره')}
    </button>
  );
});
