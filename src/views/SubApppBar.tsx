/*
 * Draws the member strip from `globals` and sends taps on its search, credit and member parts to
 * their screens through `nav.replaceAll`; the gems part takes no tap. Nothing here subscribes to
 * `globals`, so a changed value appears only once something renders the strip again.
 */
import { nav } from '../foundation/Navigator';
import { globals } from '../store/globals';
import { imageUrl } from '../store/settings';
import { Icon } from './Icon';

/**
 * An empty name and exactly "nopic.png" both count as having no picture, and the strip then draws
 * the person icon. The comparison is case-sensitive, so "NoPic.png" would be requested as an
 * image.
 */
export function hasOwnPicture(picture: string): boolean {
  return picture !== '' && picture !== 'nopic.png';
}

/** The member strip: search, wallet credit, gems and the member. Shows the values of its build. */
export function SubApppBar() {
  const { walletCredit, userGem, userName, userPicture } = globals;
  return (
    <div className="subapppbar" data-testid="subapppbar">
      <button
        className="sub-search hit"
        data-testid="strip-search"
        aria-label="search"
        onClick={() => nav.replaceAll('/SearchScreen')}
      >
        <Icon name="search" size={22} />
      </button>
      <button
        className="sub-part sub-credit hit"
        data-testid="strip-credit"
        onClick={() => nav.replaceAll('/WalletScreen')}
      >
        <span className="rtl">{walletCredit}</span>
        <Icon name="credit_card" size={20} />
      </button>
      <div className="sub-part sub-gems" data-testid="strip-gems">
        <span className="rtl">{userGem}</span>
        <Icon name="tickets" size={20} />
      </div>
      <button
        className="sub-member hit"
        data-testid="strip-member"
        onClick={() => nav.replaceAll('/ProfileFullScreen')}
      >
        <span className="rtl">{userName}</span>
        <span className="sub-avatar" data-testid="strip-avatar">
          {hasOwnPicture(userPicture) ? (
            <img src={imageUrl('profile', userPicture)} alt="" />
          ) : (
            <Icon name="person" size={22} color="#fff" />
          )}
        </span>
      </button>
    </div>
  );
}
