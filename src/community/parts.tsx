import { Icon } from '../views/Icon';
import { Status } from '../net/status';

/** A list's heading: the title at the right, the drop-down arrow beside it (it opens nothing). */
export function ListHeading({ title, testId }: { title: string; testId?: string }) {
  return (
    <div className="community-heading" data-testid={testId}>
      <Icon name="arrow_drop_down" size={24} />
      <span className="rtl">{title}</span>
    </div>
  );
}

/** A load has started or is about to: the controller starts it right after the first build. */
export const isLoading = (loadStatus: number): boolean =>
  loadStatus === Status.idle || loadStatus === Status.loading;
