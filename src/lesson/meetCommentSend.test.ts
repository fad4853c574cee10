// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { withDemoService } from '../test/demo';
import { appStore } from '../store/LocalStore';
import { setGlobals } from '../store/globals';
import { snacks } from '../foundation/snacks';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { MeetController } from './MeetController';

const demo = withDemoService();

/**
 * Builds the controller without loading it, so the form tests start from its initial values; the
 * filter test calls `meets` itself.
 */
function page(id = 15): MeetController {
  appStore().write('tk', DEMO_TOKEN);
  setGlobals({ currentItemId: id, courseRef: id });
  return new MeetController();
}

const sent = async (action: string) => (await demo.log()).filter((e) => e.action === action);
const shown = () => snacks.queue.map((s) => `${s.title}|${s.text}`);
const picked = { name: 'voice.mp3', size: 3, blob: new Blob([new Uint8Array([1, 2, 3])]), url: '' };

describe('sending the comment form', () => {
  it('sends the form with the file picked once, on every send until another is picked', async () => {
    const c = page();
    c.attachment.take(picked);
    // Sent before any star is picked, so the rating goes out as the initial 5, written "5.0".
    expect(await c.submitComment('عنوان', 'متن')).toBe(true);
    c.rateCourse(2);
    expect(await c.submitComment('', '')).toBe(true);
    const [first, second] = await sent('sendComment');
    expect(Object.fromEntries(first.fields)).toMatchObject({ title: 'عنوان', comment: 'متن', rating: '5.0' });
    expect(Object.fromEntries(second.fields)).toMatchObject({ title: '', comment: '', rating: '2.0' });
    // The attachment keeps its file after a send, so the second request carries it again without
    // another pick.
    for (const e of [first, second])
      expect(e.files).toEqual([expect.objectContaining({ field: 'file', name: 'voice.mp3' })]);
    expect(shown()).toEqual(['ارسال شد|نظر شما با موفقیت ثبت شد', 'ارسال شد|نظر شما با موفقیت ثبت شد']);
  });

  it('sends nothing while more comments load or while a comment is on its way', async () => {
    const c = page();
    // 1 is the loading status. `submitComment` checks it first and returns false before it stores
    // the texts or sends anything; 2 lifts that block.
    runInAction(() => (c.moreStatus = 1));
    expect(await c.submitComment('a', 'b')).toBe(false);
    runInAction(() => (c.moreStatus = 2));
    // The delay holds the first send open long enough for the second call to meet it.
    await demo.scenario({ action: 'sendComment', delayMs: 100 });
    const sending = c.submitComment('a', 'b');
    // Already 1 without an await, because the status is set in the synchronous part of the send. A
    // double tap is therefore caught at once.
    expect(c.sendStatus).toBe(1);
    expect(await c.submitComment('a', 'b')).toBe(false);
    expect(await sending).toBe(true);
    expect(await sent('sendComment')).toHaveLength(1);
  });

  // True means that the send has ended, not that it succeeded. After http500 the status is 3, so
  // `sendComment` gives 0 and `submitComment` shows the page's error. A refusal ends at 2, the
  // loaded status, so `submitComment` adds no second message.
  it.each([
    // mode → snack bars, sendStatus
    ['http500', ['خطا|تصویر ارسال نشد، مجددا تلاش کنید'], 3],
    ['refuse', ['خطا|درخواست شما پذیرفته نشد'], 2],
  ] as const)('an upload answered %s ends the send with %j', async (mode, snackBars, status) => {
    await demo.scenario({ action: 'sendComment', mode });
    const c = page();
    expect(await c.submitComment('a', 'b')).toBe(true);
    expect(shown()).toEqual(snackBars);
    expect(c.sendStatus).toBe(status);
  });

  it('a star pick is whole and at least one', () => {
    const c = page();
    // Picks are limited to 1 through 5: 0 becomes 1 and 7 becomes 5.
    for (const [n, r] of [
      [0, 1],
      [3, 3],
      [7, 5],
    ])
      expect((c.rateCourse(n), c.rating)).toBe(r);
  });
});

describe('the filter', () => {
  it('sends the chosen text, "همه نظرات" too, and empties the list at once', async () => {
    const c = page();
    await c.meets();
    expect(c.commentList).toHaveLength(3);
    c.chooseFilter('همه نظرات');
    // Read right after the call: the old three comments are gone and the filter status is loading
    // before any reply arrives.
    expect([c.commentFilter, c.commentList, c.filterStatus]).toEqual(['همه نظرات', [], 1]);
    await vi.waitFor(() => expect(c.filterStatus).toBe(2));
    expect(c.commentList).toHaveLength(6);
    const [entry] = await sent('moreComment');
    expect(Object.fromEntries(entry.fields)).toMatchObject({ CourseRef: '15', filter: 'همه نظرات' });
  });

  it('skips entries that are not objects', async () => {
    await demo.scenario({ action: 'moreComment', variant: 'badcomments' });
    const c = page();
    await c.moreComment();
    // Just the entries' kind is tested. An object whose `name` is the number 7 stays in the list
    // as it came; turning values into text is left to the card's reading.
    expect(c.commentList).toHaveLength(7);
    expect(c.commentList[0]).toMatchObject({ name: 7, comment: 'بدون کلیدها' });
  });
});
