/*
 * Lists the seeded channels and the posts of one of them. Nothing is stored, so replies depend
 * only on the request and the base address, which is handed to `channelPosts` along with the
 * channel's id. Variants replace or multiply the posts.
 */
import { lengthened } from '../longLists';
import type { ActionDef } from '../types';
import { form } from '../requests';
import { edit, many } from '../variants';
import { channelPosts, newsPosts, schemeLinks, schemesText, seedChannels } from '../channelData';

// The browser and unit tests read the seeded channels from here.
export { newsPosts, schemeLinks, seedChannels };

export const channelActions: Record<string, ActionDef> = {
  channels: {
    request: form('action', 'tk', 'key'),
    auth: 'member',
    // Each row is a copy with `Pic` set from its ID, so the seed is not altered.
    handle: () => ({ ok: 1, data: seedChannels.map((c) => ({ ...c, Pic: `channel-${c.ID}.png` })) }),
    variants: {
      empty: edit((a) => ({ ...a, data: [] })),
    },
  },
  channelsPost: {
    request: form('action', 'tk', 'channel_ref', 'key'),
    auth: 'member',
    handle: (r, { base }) => {
      const id = Number(r.fields.channel_ref);
      const channel = seedChannels.find((c) => c.ID === id);
      // A missing or non-numeric reference becomes NaN, equals no ID and ends here.
      if (!channel) return { ok: 0, msg: 'کانال یافت نشد' };
      return { ok: 1, channelName: channel.Name, data: channelPosts(id, base) };
    },
    variants: {
      /** One text post holding a link of every kind. */
      links: edit((a) => ({
        ...a,
        data: [{ ID: 206, Pic: '', Video: '', Voice: '', Date: '1402/09/05', Content: schemesText }],
      })),
      many: many((a, length, r, { base }) => {
        // Repeated posts get IDs from 7000 plus their number, which keeps them distinct.
        a.data = lengthened(channelPosts(Number(r.fields.channel_ref), base), length, (p, n) => ({
          ...p,
          ID: 7000 + n,
          Content: `<p>پست ${n}</p>${String(p.Content)}`,
        }));
      }),
    },
  },
};
