/*
 * Shows the service's description and contact links from ContactController, or a loading or
 * message view in their place, inside a frame and bars that stay the same throughout. The toggle
 * flips a flag in the controller, whose computed shownAbout then gives the other text, so
 * expanding needs no new request. Links with an empty address never reach the screen, because the
 * controller filters them out.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../foundation/PageContext';
import { Status } from '../../net/status';
import { ApppBar } from '../../views/ApppBar';
import { Icon } from '../../views/Icon';
import { Loading } from '../../views/Loading';
import { MsgBox } from '../../views/MsgBox';
import { SafeHtml } from '../../views/SafeHtml';
import { ScreenFrame } from '../../views/ScreenFrame';
import { SubApppBar } from '../../views/SubApppBar';
import { openOutside } from '../../views/forms';
import { homeOnBackAllowPop } from '../../views/handlers';
import { ContactController } from './ContactController';
import { isLoading } from '../parts';
import './contact.css';

/** The service's text about itself and the links to reach it. */
const ContactScreen = observer(function ContactScreen() {
  // The controller binds its methods, which is why toggleDescription can be handed to onClick
  // bare; unbound, it would lose its this.
  const c = useController(ContactController);
  let body;
  // The states that have no text to show are settled first, so the card is built only outside
  // them. Both message boxes name this screen's own route, and the offline one adds its type. In
  // the card, picture names serve as keys because they differ for each link, whereas two links
  // could share an address.
  if (isLoading(c.loadStatus)) body = <Loading />;
  else if (c.loadStatus === Status.offline) body = <MsgBox type="internet" screen="/ContactScreen" />;
  else if (c.loadStatus === Status.failed) body = <MsgBox screen="/ContactScreen" />;
  else
    body = (
      <div className="contact-card" data-testid="contact-card">
        {/* Links inside the text open nothing. */}
        <SafeHtml html={c.shownAbout} className="contact-about" testId="contact-about" />
        {c.isLongAbout !== 0 && (
          <button className="contact-toggle hit" data-testid="contact-toggle" onClick={c.toggleDescription}>
            <Icon name={c.shortDescription === 1 ? 'keyboard_arrow_down' : 'keyboard_arrow_up'} size={22} />
            <span className="rtl">{c.shortDescription === 1 ? 'بیشتر' : 'بستن'}</span>
          </button>
        )}
        <div className="contact-heading rtl">با ما در ارتباط باشید</div>
        {c.links.map((l) => (
          <button
            key={l.picture}
            className="contact-link"
            data-testid="contact-link"
            onClick={() => openOutside(l.link)}
          >
            <span className="rtl">{l.label}</span>
            <img src={`./assets/images/${l.picture}`} alt="" />
          </button>
        ))}
      </div>
    );
  // The frame and both bars wrap whichever body was chosen, so the title stays visible during
  // loading and after a failure.
  return (
    <ScreenFrame selectedTab={5} onBack={homeOnBackAllowPop}>
      <div className="contact" data-screen="ContactScreen">
        <ApppBar title="ارتباط با ما" back="/HomeScreen" hasback={false} />
        <SubApppBar />
        {body}
      </div>
    </ScreenFrame>
  );
});

export default ContactScreen;
