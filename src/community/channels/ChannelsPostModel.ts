import { isWebAddress } from '../../views/webAddress';
import { shownText, wholeNumber, type Json } from '../../net/read';

/** One post of a channel. Media addresses are whole web addresses, "" for none. */
export interface ChannelsPostModel {
  ID: number;
  Pic: string;
  Video: string;
  Voice: string;
  Date: string;
  /** HTML, "" for none. */
  Content: string;
}

/** Only an absolute http(s) address is ever loaded or played; anything else counts as none. */
const mediaAddress = (v: unknown): string => {
  const s = shownText(v).trim();
  return isWebAddress(s) ? s : '';
};

export function readChannelsPostModel(o: Json): ChannelsPostModel {
  return {
    ID: wholeNumber(o.ID) ?? 0,
    Pic: mediaAddress(o.Pic),
    Video: mediaAddress(o.Video),
    Voice: mediaAddress(o.Voice),
    Date: shownText(o.Date),
    Content: shownText(o.Content),
  };
}

export type PostMedia = { kind: 'pic' | 'video' | 'voice'; url: string };

/** What a bubble shows: a text post, or one medium (picture before video before voice) with its text, if any. */
export type PostContent =
  { kind: 'text'; html: string } | { kind: 'media'; media: PostMedia; html: string | null };

export function postContent(p: ChannelsPostModel): PostContent {
  let media: PostMedia | null = null;
  if (p.Pic !== '') media = { kind: 'pic', url: p.Pic };
  else if (p.Video !== '') media = { kind: 'video', url: p.Video };
  else if (p.Voice !== '') media = { kind: 'voice', url: p.Voice };
  if (!media) return { kind: 'text', html: p.Content };
  return { kind: 'media', media, html: p.Content === '' ? null : p.Content };
}
