import { nav } from '../foundation/Navigator';
import type { RouteName } from '../foundation/routing';
import { BaseColor } from '../foundation/theme';
import { goBackHandler } from './handlers';
import { E1, E2 } from '../net/messages';
import { Icon } from './Icon';
import { assetPicture } from './preload';

export interface MsgBoxProps {
  title?: string;
  content?: string;
  /** The refresh's route; "" for the default. */
  screen?: RouteName | '';
  type?: string;
  img?: string;
  hasback?: boolean;
  hasrefresh?: boolean;
  /** What the refresh does in place of replacing all routes by `screen`. */
  onRefresh?: () => void;
}

/** The picture a message box shows unless it is given another. */
const defaultPicture = 'notconnect.png';
export const msgBoxPicture = assetPicture(defaultPicture);

/** What a message box shows; an "internet" box keeps its own texts and refresh target. */
export function msgBoxFields(p: MsgBoxProps) {
  const internet = p.type === 'internet';
  const pick = <T extends string>(v: T | '' | undefined, d: T): T => (!internet && v ? v : d);
  return {
    title: pick(p.title, E1),
    content: pick(p.content, E2),
    screen: pick<RouteName>(p.screen, '/HomeScreen'),
    img: p.img ?? defaultPicture,
    hasback: p.hasback ?? false,
    hasrefresh: p.hasrefresh ?? true,
  };
}

export function MsgBox(props: MsgBoxProps) {
  const f = msgBoxFields(props);
  return (
    <div className="msgbox" data-testid="msgbox">
      <img className="msgbox-img" src={assetPicture(f.img)} alt="" />
      <div className="msgbox-title rtl">{f.title}</div>
      <div className="msgbox-content rtl">{f.content}</div>
      {f.hasback ? (
        <button className="icon-button" aria-label="back" data-testid="msgbox-back" onClick={goBackHandler}>
          <Icon name="arrow_back" size={40} color={BaseColor} />
        </button>
      ) : f.hasrefresh ? (
        <button
          className="icon-button"
          aria-label="refresh"
          data-testid="msgbox-refresh"
          onClick={props.onRefresh ?? (() => nav.replaceAll(f.screen))}
        >
          <Icon name="refresh" size={40} color={BaseColor} />
        </button>
      ) : null}
    </div>
  );
}
