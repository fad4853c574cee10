/*
 * Lets the visitor pick a day and a free slot, then asks for a name and moves on to the
 * reservation. One controller is shared by all the parts: its `open` loads the days, the first
 * slots and the operator header, a tapped day replaces the slots, and a tapped slot sets the time.
 * The continue button checks that time, freezes the choice and hands it to the name dialog, which
 * turns it into the parameters of "/BookAppointment".
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { nav } from '../foundation/Navigator';
import { useController, usePage } from '../foundation/PageContext';
import { imageUrl } from '../store/settings';
import { Icon } from '../views/Icon';
import { Loading } from '../views/Loading';
import { BookingPage } from './BookingPage';
import { NotFound } from './NotFound';
import { slotTaken, type ClockModel } from './dayModels';
import { OperatorTimesController, SlotStatus, type Choice } from './OperatorTimesController';
import './reservation.css';

const DayStrip = observer(function DayStrip({ c }: { c: OperatorTimesController }) {
  // The day buttons are locked while slots load, the same condition `chooseDay` tests. `fillSlots`
  // appends to `slotList`, so two overlapping day requests could mix the slots of both days.
  const busy = c.slotStatus === SlotStatus.loading;
  return (
    <div className="day-strip" data-testid="days">
      {c.dayList.map((d, i) => {
        // The mark follows the index, not the ID. The index starts at 0 and the first reply takes
        // its date from `days[0]`, so the first day shows as chosen before any tap.
        const chosen = i === c.selectedDayIndex;
        // The index in the key keeps repeated IDs apart: ID 7 at positions 0 and 3 gives "7-0" and
        // "7-3".
        return (
          <button
            key={`${d.ID}-${i}`}
            className={chosen ? 'day-button day-chosen' : 'day-button'}
            data-testid="day"
            data-ref={d.ID}
            aria-pressed={chosen}
            disabled={busy}
            onClick={() => c.chooseDay(i)}
          >
            <span className="rtl">{d.Day}</span>
            <span className="rtl">{d.Date}</span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * Not an observer itself: `Slots` reads the controller, works out `chosen` and passes it down.
 */
function Slot({ s, chosen, onTap }: { s: ClockModel; chosen: boolean; onTap: () => void }) {
  const taken = slotTaken(s);
  // Taken is tested before chosen, here and for the icon and its colour below, so a taken slot
  // never looks selected. Keep the three in the same order.
  const look = taken ? 'slot slot-taken' : chosen ? 'slot slot-chosen' : 'slot';
  const icon = taken ? 'circle' : chosen ? 'check_circle' : 'circle_empty';
  return (
    <button
      className={look}
      data-testid="slot"
      data-time={s.Start}
      aria-pressed={chosen}
      disabled={taken}
      onClick={onTap}
    >
      {taken && <img className="slot-hatch" src="./assets/images/Hashur.png" alt="" />}
      <span className="slot-time">{s.Start}</span>
      <Icon name={icon} size={20} color={taken ? '#9e9e9e' : chosen ? '#fff' : '#616161'} />
    </button>
  );
}

/** The slots of the chosen day, two to a row, the first at the right. */
const Slots = observer(function Slots({ c }: { c: OperatorTimesController }) {
  // This comes before the grid because `tt_day_info` empties `slotList` before its request;
  // without it the wait would show a bare grid.
  if (c.slotStatus === SlotStatus.loading)
    return (
      <div className="slots-loading">
        <Loading />
      </div>
    );
  // Set by `fillSlots` when the reply gives no slot list. Other statuses, 0 and failed included,
  // fall through to the grid with whatever `slotList` holds.
  if (c.slotStatus === SlotStatus.none) return <NotFound />;
  // A slot is matched by its start time alone, so after a tap on "10:00" the free slot starting
  // then is lit. A new day resets `selectedTime` to "", which clears the mark.
  return (
    <div className="slot-grid" data-testid="slots">
      {c.slotList.map((s, i) => (
        <Slot
          key={`${s.Start}-${i}`}
          s={s}
          chosen={!slotTaken(s) && s.Start === c.selectedTime}
          onTap={() => c.chooseTime(s)}
        />
      ))}
    </div>
  );
});

/**
 * Shows and submits the `choice` it was given rather than the controller's current selection, so
 * what the visitor reads here is what gets reserved.
 */
function NameDialog({ c, choice, close }: { c: OperatorTimesController; choice: Choice; close: () => void }) {
  const [name, setName] = useState('');
  // Shared by the button and the Enter key, so both apply the same check on the name.
  const reserve = () => {
    const params = c.reserveParams(name, choice);
    // Null means the name was empty and the controller has already shown its message; the dialog
    // stays open for another try. A name of one blank passes.
    if (!params) return;
    close();
    nav.push('/BookAppointment', { params });
  };
  return (
    <div className="name-dialog" data-testid="name-dialog">
      <div className="name-dialog-top">
        <div className="name-dialog-head">
          <button className="icon-button" data-testid="name-close" aria-label="close" onClick={close}>
            <Icon name="close" size={22} />
          </button>
          <span className="name-dialog-title rtl">رزرو نوبت</span>
        </div>
        <div className="name-dialog-hint rtl">
          برای رزرو این تاریخ لطقا اسم خود را وارد کنید و روی دکمه رزرو کلیک کنید
        </div>
      </div>
      <div className="name-dialog-body">
        <div className="choice-cards">
          <div className="choice-card">
            <div className="choice-head">
              <span className="rtl">: روز + ساعت</span>
              <Icon name="watch" size={18} color="var(--base)" />
            </div>
            <div className="choice-values">
              <span className="rtl" data-testid="dialog-time">
                {choice.time}
              </span>
              <span className="rtl" data-testid="dialog-day">
                {choice.dayName}
              </span>
            </div>
          </div>
          <div className="choice-card">
            <div className="choice-head">
              <span className="rtl">: تاریخ</span>
              <Icon name="calendar_today" size={18} color="var(--base)" />
            </div>
            <div className="choice-values">
              <span className="rtl" data-testid="dialog-date">
                {choice.date}
              </span>
            </div>
          </div>
        </div>
        <label className="name-label rtl" htmlFor="reserve-name">
          نام و نام خانوادگی <span className="name-required">*</span>
        </label>
        <label className="name-field-box hit">
          <input
            id="reserve-name"
            className="name-field rtl"
            dir="rtl"
            placeholder="لطفا نام خود را وارد کنید"
            value={name}
            onChange={(e) => setName(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && reserve()}
            data-testid="name-field"
            autoComplete="name"
          />
        </label>
        <button className="base-button name-reserve" data-testid="name-reserve" onClick={reserve}>
          <span className="rtl">رزرو نوبت</span>
          <Icon name="calendar_today" size={18} color="#fff" />
        </button>
      </div>
    </div>
  );
}

/** The operator's days and the free slots of the chosen one; a slot and a name lead to the reservation. */
const OperatorTimes = observer(function OperatorTimes() {
  const page = usePage();
  const c = useController(OperatorTimesController);
  // No route parameters are used: skill, branch and operator come from the choice holder, where
  // the earlier screens put them. A value not chosen there stays "0".
  useEffect(() => void c.open(page.key), [c, page]);
  // Undefined until the first reply is read, as `fill` adds the header last; the picture and name
  // are therefore drawn conditionally.
  const header = c.operatorHeader[0];
  // The button that calls this shows whenever the day has slots, even if all are taken, so
  // `mayContinue` must still stop a missing time and tell the visitor.
  const proceed = () => {
    if (!c.mayContinue()) return;
    // Read once, outside the dialog's callback: the getter builds a new object, and later changes
    // in the controller don't reach it.
    const choice = c.choice;
    nav.showDialog((close) => <NameDialog c={c} choice={choice} close={close} />);
  };
  return (
    <BookingPage screen="OperatorTimes" status={c.loadStatus}>
      {() => (
        <div className="times-page">
          {header && (
            <>
              <img
                className="times-picture"
                src={imageUrl('take_turns', header.Pic)}
                alt=""
                data-testid="times-picture"
              />
              <div className="times-name rtl" data-testid="times-name">
                {header.Name}
              </div>
            </>
          )}
          <div className="times-title rtl">
            <span>انتخاب</span>
            <span className="times-title-red"> زمان نوبت </span>
            <span> دهی </span>
          </div>
          <DayStrip c={c} />
          <div className="times-heading">
            <span className="rtl">انتخاب ساعت</span>
            <Icon name="schedule" size={20} color="var(--base)" />
          </div>
          <Slots c={c} />
          {c.slotList.length > 0 ? (
            <button className="base-button times-continue" data-testid="continue" onClick={proceed}>
              ادامه
            </button>
          ) : (
            <div style={{ height: 50, flex: 'none' }} />
          )}
        </div>
      )}
    </BookingPage>
  );
});

export default OperatorTimes;
