import { Icon } from '../views/Icon';
import { Status } from '../net/status';
import './community.css';

/** A list's heading: the title at the right, the drop-down arrow (it opens nothing) beside it or at the far left. */
export function ListHeading({ title, testId, spread }: { title: string; testId?: string; spread?: boolean }) {
  return (
    <div
      className={spread ? 'community-heading community-heading-spread' : 'community-heading'}
      data-testid={testId}
    >
      <Icon name="arrow_drop_down" size={24} />
      <span className="rtl">{title}</span>
    </div>
  );
}

/** A load has started or is about to: the controller starts it right after the first build. */
export const isLoading = (loadStatus: number): boolean =>
  loadStatus === Status.idle || loadStatus === Status.loading;
