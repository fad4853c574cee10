/*
 * Draws the operators a visitor can pick from and opens the page of the one tapped. The route
 * parameters and page key go to the controller's `open`, which stores the skill and requests the
 * list; the observed `loadStatus` and `operators` then redraw the screen. A tap only passes the
 * operator on in `detailParams`; the choice holder learns of it when the details controller opens.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { ScreenProps } from '../foundation/routing';
import { useController, usePage } from '../foundation/PageContext';
import { nav } from '../foundation/Navigator';
import { imageUrl } from '../store/settings';
import { BookingPage, Heading } from './BookingPage';
import { OperatorScreenController } from './OperatorScreenController';
import { HalfStars } from './HalfStars';
import type { OperatorModel } from './models';
import { WindowedRows } from '../views/WindowedRows';

/** An operator card's height before it is drawn. */
const operatorHeight = 120;
/**
 * Rows are known by ID rather than by position, so the IDs within one list must differ.
 */
const operatorKey = (o: OperatorModel) => o.ID;

/** The operators of the chosen branch and service. */
const OperatorScreen = observer(function OperatorScreen({ params }: ScreenProps) {
  const page = usePage();
  const c = useController(OperatorScreenController);
  // `void` drops the promise, since React would take a returned value for a cleanup function. A
  // repeated run is harmless: `open` returns at once after its first call.
  useEffect(() => void c.open(params, page.key), [c, params, page]);
  return (
    <BookingPage screen="OperatorScreen" status={c.loadStatus}>
      {() => (
        <div className="booking-list">
          <Heading text="آرایشگر خودتان را انتخاب کنید" />
          <WindowedRows items={c.operators} estimate={operatorHeight} rowKey={operatorKey} gap={8}>
            {(o) => (
              <button
                className="booking-card operator-card"
                data-testid="operator"
                data-id={o.ID}
                onClick={() => nav.push('/OperatorsDetails', { params: c.detailParams(o) })}
              >
                <div className="booking-card-texts">
                  <div className="rtl booking-keep">{'نام :  ' + o.Name}</div>
                  <HalfStars value={o.Rating} size={18} />
                  <div className="rtl booking-keep" data-testid="operator-price">
                    {'قیمت ' + o.Price}
                  </div>
                </div>
                <img className="operator-picture" src={imageUrl('take_turns', o.Pic)} alt="" />
              </button>
            )}
          </WindowedRows>
        </div>
      )}
    </BookingPage>
  );
});

export default OperatorScreen;
