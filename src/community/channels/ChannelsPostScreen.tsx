/*
 * Shows one channel's posts as chat bubbles. The default export checks the route's arguments
 * first, then ChannelPosts obtains the controller and starts it with the channel id, and the load
 * status picks what fills the page. Each post goes through postContent(), which decides between a
 * text bubble and a medium with optional text. Taps on tiles and links return to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../foundation/PageContext';
import type { ScreenProps } from '../../foundation/routing';
import { Status } from '../../net/status';
import { ApppBar } from '../../views/ApppBar';
import { Loading } from '../../views/Loading';
import { MsgBox } from '../../views/MsgBox';
import { SafeHtml } from '../../views/SafeHtml';
import { ScreenFrame } from '../../views/ScreenFrame';
import { WindowedRows } from '../../views/WindowedRows';
import { ChannelsPostController } from './ChannelsPostController';
import { postContent, type ChannelsPostModel } from './ChannelsPostModel';
import type { ChannelsPostArgs } from './channelsPostArgs';
import './channel.css';

export { channelsPostArgs as readArgs } from './channelsPostArgs';

type C = { c: ChannelsPostController };

/** A post's height before it is drawn, margins included. */
const postHeight = 120;
/**
 * The index keeps keys distinct when IDs repeat, which can happen because a post without a whole
 * ID is read as 0: two such posts at 4 and 5 become "4-0" and "5-0".
 */
const postKey = (p: ChannelsPostModel, i: number) => `${i}-${p.ID}`;

/**
 * Draws the one medium postContent() picked. A picture is shown in place and has no tap; a video
 * or voice becomes a button with a stock image that passes its address to play().
 */
function MediaPart({ c, p }: C & { p: ChannelsPostModel }) {
  const content = postContent(p);
  // Bubble handles text posts before it gets here; this check also narrows the type so that media
  // can be read below.
  if (content.kind === 'text') return null;
  const { media } = content;
  if (media.kind === 'pic') return <img className="post-pic" data-testid="post-pic" src={media.url} alt="" />;
  const video = media.kind === 'video';
  return (
    <button
      className={video ? 'post-tile video' : 'post-tile voice'}
      data-testid={video ? 'post-video' : 'post-voice'}
      onClick={() => c.play(media)}
    >
      <img src={video ? './assets/images/defaultvideo.png' : './assets/images/defaultvoice.png'} alt="" />
    </button>
  );
}

/** One post as a chat bubble: its text, or its medium with the text under it, then its date. */
function Bubble({ c, p }: C & { p: ChannelsPostModel }) {
  const content = postContent(p);
  // A text post draws its HTML even when it is "", so a post with neither text nor medium still
  // shows a bubble with its date.
  if (content.kind === 'text')
    return (
      <div className="post-bubble" data-testid="post">
        <SafeHtml html={content.html} className="post-html" onLink={c.openLink} testId="post-text" />
        <span className="post-date rtl">{p.Date}</span>
      </div>
    );
  // Here html is null rather than "" when there is no text, so no empty block appears between the
  // medium and the date.
  return (
    <div className="post-bubble" data-testid="post">
      <MediaPart c={c} p={p} />
      {content.html !== null && (
        <SafeHtml
          html={content.html}
          className="post-html ltr"
          dir="ltr"
          onLink={c.openLink}
          testId="post-text"
        />
      )}
      <span className={content.media.kind === 'pic' ? 'post-date spaced rtl' : 'post-date rtl'}>
        {p.Date}
      </span>
    </div>
  );
}

const ChannelPosts = observer(function ChannelPosts({ channelId }: ChannelsPostArgs) {
  const c = useController(ChannelsPostController);
  // The void matters: an effect may return only a cleanup function or nothing, and start() returns
  // a promise. Running the effect again on the same controller sends no second request, and a
  // different channelId would not replace the first one.
  useEffect(() => void c.start(channelId), [c, channelId]);
  let body;
  // Offline and failed are told apart here, unlike in the channel list. A channel that loaded
  // without posts falls through to the last branch and draws an empty list, not the message box.
  if (c.loadStatus === Status.loading) body = <Loading />;
  else if (c.loadStatus === Status.offline) body = <MsgBox type="internet" />;
  else if (c.loadStatus === Status.failed)
    body = (
      <MsgBox
        img="notfound.png"
        title="بدون پست"
        content="هیچ مطلبی تاکنون داخل کانال ارسال نشده است"
        hasback
      />
    );
  else
    body = (
      <div className="posts-list" data-testid="posts">
        <WindowedRows
          items={c.postList}
          estimate={postHeight}
          rowKey={postKey}
          bottomUp
          className="posts-rows"
        >
          {(p) => <Bubble c={c} p={p} />}
        </WindowedRows>
      </div>
    );
  // The title is "" until the reply has been read, since channelName comes with the posts.
  return (
    <ScreenFrame selectedTab={2}>
      <div className="posts" data-screen="ChannelsPostScreen">
        <ApppBar title={c.channelName} hasLogo={false} IsHome={1} />
        {body}
      </div>
    </ScreenFrame>
  );
});

/** The posts of the channel in the route's list; a list without a channel id shows the message box. */
export default function ChannelsPostScreen({ input }: ScreenProps<ChannelsPostArgs | null>) {
  // Returning before ChannelPosts is rendered means no controller is requested and no load starts
  // without an id. The hooks live in that inner component, so this early return does not disturb
  // their order.
  if (!input)
    return (
      <div className="screen-root" data-screen="ChannelsPostScreen">
        <MsgBox />
      </div>
    );
  return <ChannelPosts channelId={input.channelId} />;
}
