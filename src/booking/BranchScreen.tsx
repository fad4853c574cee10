/*
 * Lists the branches and leads from the chosen one to its skills. The controller loads the list,
 * BookingPage covers the loading and offline states, and the cards are built only once neither
 * holds. A press on a card carries the branch's ID and name to the next page as route parameters.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../foundation/PageContext';
import { nav } from '../foundation/Navigator';
import { imageUrl } from '../store/settings';
import { Icon } from '../views/Icon';
import { BookingPage, Heading } from './BookingPage';
import { BranchController } from './BranchController';
import type { BranchModel } from './models';

function BranchCard({ b }: { b: BranchModel }) {
  // Route parameters are strings, so the numeric ID is converted: branch 12 travels as "12". The
  // name goes along with it, so the next page receives it without looking the branch up.
  const open = () => nav.push('/SkillScreen', { params: { branchRef: String(b.ID), branchName: b.Name } });
  return (
    <button className="booking-card branch-card" data-testid="branch" data-id={b.ID} onClick={open}>
      <div className="booking-card-texts">
        <div className="rtl booking-bold">{b.Name}</div>
        <div className="booking-line">
          <span className="rtl">{b.City}</span>
          <Icon name="location_on" size={16} color="var(--grey)" />
        </div>
        <div className="booking-line">
          <span className="rtl">{'تعداد : ' + b.OperatorNum + ' مورد'}</span>
          <Icon name="location_on" size={16} color="var(--grey)" />
        </div>
      </div>
      <img className="branch-picture" src={imageUrl('take_turns', b.Pic)} alt="" />
    </button>
  );
}

/** The branches to choose from. */
const BranchScreen = observer(function BranchScreen() {
  const c = useController(BranchController);
  return (
    <BookingPage screen="BranchScreen" status={c.loadStatus}>
      {() => (
        <div className="booking-list">
          <Heading text="شعبه خودتان را انتخاب کنید" size={15} />
          {c.branches.map((b) => (
            <BranchCard key={b.ID} b={b} />
          ))}
        </div>
      )}
    </BookingPage>
  );
});

export default BranchScreen;
