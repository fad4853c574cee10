// Support tickets and their conversations, the inbox, the contact page and the counseling plans.
import type { ActionDef, DemoRequest, DemoState, Reply } from '../types';
import { form, json, upload } from '../requests';
import { edit, lengthen, without } from '../variants';
import {
  contactLinks,
  counselingDesc,
  counselingPlanList,
  departments,
  firstConversation,
  fullAbout,
  inboxMessages,
  longConversation,
  seededTickets,
  shortAbout,
  today,
  trialPlan,
  type Message,
  type Ticket,
} from '../communityData';

/**
 * Conversations are keyed by the ticket's ID as text, the form in which `support_ref` arrives.
 */
interface SupportState {
  tickets: Ticket[];
  conversations: Record<string, Message[]>;
}

function supportOf(state: DemoState): SupportState {
  // Set up on first use. The seeds are cloned because tickets and messages are later added in
  // place; without the copies, one state's messages would show in another.
  if (!state.data.support)
    state.data.support = {
      tickets: structuredClone(seededTickets),
      conversations: {
        '1001': structuredClone(firstConversation),
        '1002': structuredClone(longConversation),
        '1003': [],
      },
    } satisfies SupportState;
  return state.data.support as SupportState;
}

/** The attachment an upload carried, as the service names it in the conversation. */
function attachmentOf(r: DemoRequest): { file: string; type: string } {
  const part = r.files.find((f) => f.field === 'file');
  if (!part) return { file: '', type: '' };
  // Only the last extension counts, in any letter case: "Photo.JPG" is a picture, and
  // "notes.tar.gz" is a plain file.
  const ext = part.name.split('.').pop()?.toLowerCase() ?? '';
  const type = ['png', 'jpg', 'jpeg'].includes(ext)
    ? 'pic'
    : ['mp3', 'wav'].includes(ext)
      ? 'audio'
      : ['mp4', 'webm'].includes(ext)
        ? 'video'
        : 'file';
  // Each character outside the plain set becomes an underscore, so "my photo.png" is listed as
  // "upload-my_photo.png".
  return { file: 'upload-' + part.name.replace(/[^A-Za-z0-9._-]/g, '_'), type };
}

/**
 * IDs count within a single conversation. As messages are only ever appended, the length plus one
 * is not used twice among those added here.
 */
function addMessage(list: Message[], comment: string, r: DemoRequest): void {
  list.push({
    ID: list.length + 1,
    Comment: comment,
    FromUser: 1,
    ...attachmentOf(r),
    Date: today + ' 12:00',
  });
}

/** The list under `key` with its second row broken by `change`. */
const brokenSecond = (key: string, change: (row: Reply) => Reply) =>
  edit((a) => {
    // Needs a list of at least two rows, since `change` would otherwise be given undefined. The
    // rows around the broken one stay valid, which shows whether a client loses one row or the
    // whole list.
    const rows = a[key] as Reply[];
    a[key] = [rows[0], change(rows[1]), ...rows.slice(2)];
  });

export const communityActions: Record<string, ActionDef> = {
  /** Three tickets and three departments. */
  support: {
    request: json('action', 'tk', 'key'),
    auth: 'member',
    // The list is copied, so a variant that replaces or extends it leaves the stored tickets
    // alone. Department IDs are positions counted from 1, so reordering the departments renumbers
    // them.
    handle: (_r, { state }) => ({
      ok: 1,
      data: [...supportOf(state).tickets],
      data_cat: departments.map((Name, i) => ({ ID: i + 1, Name })),
    }),
    variants: {
      nocat: without('data_cat'),
      badrow: brokenSecond('data', (t) => ({ ...t, ID: String(t.ID) })),
      empty: edit((a) => ({ ...a, data: [] })),
      many: lengthen('data'),
    },
  },
  /** A new ticket joins the list, its message and file the start of its conversation. */
  sendSupport: {
    request: upload('file', 'key', 'action', 'name', 'catname', 'tk', 'comment'),
    auth: 'member',
    handle: (r, { state }) => {
      const s = supportOf(state);
      // One above the highest ID, wherever that ticket stands in the list: with 1003 as the
      // highest, the new one is 1004. It relies on there being at least one ticket, as the maximum
      // of nothing is -Infinity.
      const ID = Math.max(...s.tickets.map((t) => t.ID)) + 1;
      // The newest ticket goes first, whereas messages are added at the end of their conversation.
      s.tickets.unshift({ ID, Name: r.fields.name, CatName: r.fields.catname, Active: 0, Date: today });
      // The empty list has to exist before `addMessage` can push the opening message into it.
      s.conversations[String(ID)] = [];
      addMessage(s.conversations[String(ID)], r.fields.comment, r);
      return { ok: 1, msg: 'تیکت شما با موفقیت ثبت شد' };
    },
    variants: {
      // Returns without calling the normal handler, so no ticket is added.
      refused: () => ({ ok: 0, msg: 'امکان ثبت تیکت جدید تا پاسخ تیکت قبلی وجود ندارد' }),
    },
  },
  /** The conversation of `support_ref`. */
  supportDetail: {
    request: json('action', 'tk', 'support_ref', 'key'),
    auth: 'member',
    // A reference with no conversation gives an empty list, not a refusal.
    handle: (r, { state }) => ({ ok: 1, data: supportOf(state).conversations[r.fields.support_ref] ?? [] }),
    variants: {
      // Here the `data` key is missing altogether, unlike the empty list of a ticket without
      // messages.
      nodata: () => ({ ok: 1 }),
      badrow: brokenSecond('data', (m) => ({ ...m, FromUser: 'user' })),
      many: lengthen('data'),
    },
  },
  /** The reply joins the conversation. */
  sendSupportResponse: {
    request: upload('file', 'key', 'action', 'tk', 'comment', 'support_ref'),
    auth: 'member',
    handle: (r, { state }) => {
      const s = supportOf(state);
      // Creates the list when the reference has none yet, and stores it so that `supportDetail`
      // finds the reply.
      const list = (s.conversations[r.fields.support_ref] ??= []);
      addMessage(list, r.fields.comment, r);
      return { ok: 1, msg: 'پاسخ شما ثبت شد' };
    },
    variants: {
      // The reply is not stored, so the conversation stays as it was.
      refused: () => ({ ok: 0, msg: 'این تیکت بسته شده است' }),
    },
  },
  /** Three messages. */
  getMesseges: {
    request: form('action', 'key', 'tk'),
    auth: 'member',
    // Sends a new array each time, though the messages in it are the seeded objects themselves.
    handle: () => ({ ok: 1, data: [...inboxMessages] }),
    variants: {
      empty: () => ({ ok: 1, data: [] }),
      nodata: () => ({ ok: 1 }),
      badrow: brokenSecond('data', (m) => ({ ...m, Readed: 'بله' })),
      many: lengthen('data'),
    },
  },
  /** A short and a full text (isLongAbout 1) and all five links. */
  getContact: {
    request: form('action', 'tk', 'key'),
    auth: 'member',
    // The links are spread beside the texts as keys of their own, which is why the variants can
    // blank or drop them one at a time.
    handle: () => ({ ok: 1, about: fullAbout, Shortabout: shortAbout, isLongAbout: 1, ...contactLinks }),
    variants: {
      /** One text. */
      full: edit((a) => ({ ...a, isLongAbout: 0 })),
      long2: edit((a) => ({ ...a, isLongAbout: 2 })),
      /** Only Telegram and Aparat. */
      two: edit((a) => ({ ...a, whatsapp: '', instageram: '', youtube: '' })),
      nolinks: edit((a) => ({ ...a, whatsapp: '', telegram: '', instageram: '', youtube: '', aparat: '' })),
      missing: without('youtube'),
    },
  },
  /** The plans 7, 9 and 12. */
  counseling: {
    request: json('action', 'tk', 'key'),
    auth: 'member',
    // `leadingzero` puts the trial plan in place of the first one, so the list keeps its length,
    // and `badrow` sends one price as text where the others keep their own type.
    handle: () => ({ ok: 1, counseling_desc: counselingDesc, data: counselingPlanList }),
    variants: {
      /** A plan 0 first. */
      leadingzero: edit((a) => ({ ...a, data: [trialPlan, ...counselingPlanList.slice(1)] })),
      none: edit((a) => ({ ...a, data: [] })),
      badrow: brokenSecond('data', (p) => ({ ...p, PriceInt: '900000' })),
    },
  },
};
