import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScreenFrame } from '../views/ScreenFrame';
import { Loading } from '../views/Loading';
import { NoConnection } from '../views/NoConnection';
import { Icon } from '../views/Icon';
import { Status } from '../net/status';
import { ApppBar } from './ApppBar';
import './booking.css';

const background = { backgroundImage: 'url(./assets/images/background.png)' };

/**
 * A booking page by its status, over the booking background: loading, the no-connection view (no
 * bar, no retry: the back key leaves it), else the content under the booking bar.
 */
export const BookingPage = observer(function BookingPage({
  screen,
  status,
  bar = true,
  plain = false,
  children,
}: {
  screen: string;
  status: number;
  /** false: the content stands without the bar (an empty view). */
  bar?: boolean;
  /** No background picture. */
  plain?: boolean;
  /** The content; built only when it shows. */
  children: () => ReactNode;
}) {
  let body: ReactNode;
  if (status === Status.loading) body = <Loading />;
  else if (status === Status.offline) body = <NoConnection />;
  else
    body = (
      <>
        {bar && <ApppBar />}
        {children()}
      </>
    );
  return (
    <div className="screen-root" data-screen={screen}>
      <ScreenFrame drawer={false} bottomNav={false} homeButton={false}>
        <div className="booking-page" data-testid="booking-page" style={plain ? undefined : background}>
          {body}
        </div>
      </ScreenFrame>
    </div>
  );
});

/** The heading row of a list: the text with an album icon at the right end. */
export function Heading({ text, size }: { text: string; size?: number }) {
  return (
    <div className="booking-heading" data-testid="booking-heading">
      <span className="rtl" style={size ? { fontSize: size } : undefined}>
        {text}
      </span>
      <Icon name="photo_album" size={24} color="var(--base)" />
    </div>
  );
}
