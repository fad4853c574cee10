/*
 * Shows the services of one branch as a grid of tiles and leads on to the operator list. The route
 * parameters and the page's key go to the controller in an effect; the controller fills its list
 * from the reply, and the observer draws the tiles again. Pressing a tile pushes the next screen
 * with parameters that the controller builds.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { ScreenProps } from '../foundation/routing';
import { useController, usePage } from '../foundation/PageContext';
import { nav } from '../foundation/Navigator';
import { imageUrl } from '../store/settings';
import { BookingPage, Heading } from './BookingPage';
import { SkillController } from './SkillController';
import { priceLine, type SkillsModel } from './models';

/** The services of the chosen branch, two to a row. */
const SkillScreen = observer(function SkillScreen({ params }: ScreenProps) {
  const page = usePage();
  const c = useController(SkillController);
  // The effect may run again when a dependency changes, but open returns at once after its first
  // call, so the list is not loaded twice. The void drops the promise, since React takes an
  // effect's return value for a cleanup function.
  useEffect(() => void c.open(params, page.key), [c, params, page]);
  const open = (s: SkillsModel) => nav.push('/OperatorScreen', { params: c.operatorParams(s) });
  return (
    <BookingPage screen="SkillScreen" status={c.loadStatus}>
      {() => (
        <div className="booking-list">
          <Heading text="خدمات مورد نیازتان را انتخاب کنید" size={16} />
          <div className="skill-grid">
            {c.skills.map((s) => (
              <button
                key={s.ID}
                className="skill-tile"
                data-testid="skill"
                data-id={s.ID}
                onClick={() => open(s)}
              >
                <img className="skill-picture" src={imageUrl('take_turns', s.Pic)} alt="" />
                <span className="skill-name rtl">{s.Name}</span>
                <span className="skill-price rtl" data-testid="skill-price">
                  {priceLine(s.Price)}
                </span>
              </button>
            ))}
          </div>
        </div>
      )}
    </BookingPage>
  );
});

export default SkillScreen;
