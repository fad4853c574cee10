// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withDemoService } from '../../test/demo';
import { appStore } from '../../store/LocalStore';
import { setGlobals } from '../../store/globals';
import { nav } from '../../foundation/Navigator';
import { snacks } from '../../foundation/snacks';
import { DEMO_TOKEN } from '../../../demo-service/settings';
import { redact } from '../../../demo-service/server';
import { SupportController } from './SupportController';
import { SupportDetailController } from './SupportDetailController';

/**
 * Tests set up replies with demo.scenario and check what really went out with demo.log.
 */
const demo = withDemoService();

/**
 * Keeps the order of the log, so a destructured first entry is the earliest request of that
 * action.
 */
const sent = async (action: string) => (await demo.log()).filter((e) => e.action === action);
/**
 * Joins kind, title and text, so one comparison checks the wording, the number and the order of
 * the snack bars.
 */
const snackTexts = () => snacks.queue.map((s) => `${s.kind}|${s.title}|${s.text}`);
/**
 * The blob holds three bytes to match size 3, which the upload checks expect back from the
 * service.
 */
const picked = { name: 'screen.png', size: 3, blob: new Blob([new Uint8Array([1, 2, 3])]), url: '' };
/**
 * The logged tk field is compared with this redacted form, not with the token itself.
 */
const tk = redact('tk', DEMO_TOKEN);

/**
 * Call this before creating a controller: the conversation's controller keeps the ticket number
 * that was current when it was made.
 */
function member(ticket = 1001): void {
  appStore().write('tk', DEMO_TOKEN);
  setGlobals({ currentItemId: ticket, splashNavigated: 1 });
}

// Faked timers and a replaced fetch would otherwise reach into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('uploads send their fields in order, the file part only when one was picked', () => {
  // Two kinds of upload, each with and without a file. The second column only serves the title.
  it.each([
    ['a ticket', 'a file', picked],
    ['a ticket', 'no file', null],
    ['a reply', 'a file', picked],
    ['a reply', 'no file', null],
  ] as const)('%s with %s', async (what, _file, file) => {
    member();
    if (what === 'a ticket') {
      const c = new SupportController();
      // Loading first chooses the first department, which is the catname expected in the upload
      // below.
      await c.list();
      await c.sendSupport('موضوع', 'متن', file);
      // Waiting for this as well means the log check does not depend on sendSupport itself having
      // waited for the upload.
      await c.uploaded;
      const [entry] = await sent('sendSupport');
      // An array of pairs compares the order of the fields too, which an object would not.
      expect(entry.fields).toEqual([
        ['key', '<key>'],
        ['action', 'sendSupport'],
        ['name', 'موضوع'],
        ['catname', 'پشتیبانی فنی'],
        ['tk', tk],
        ['comment', 'متن'],
      ]);
      // Without a file there must be no file part at all, not an empty one.
      expect(entry.files.map((f) => [f.field, f.name, f.size])).toEqual(
        file ? [['file', 'screen.png', 3]] : [],
      );
    } else {
      // No load is needed here: support_ref comes from the currentItemId that member() set to
      // 1001.
      const c = new SupportDetailController();
      await c.sendSupportResponse('پاسخ من', file);
      await c.uploaded;
      const [entry] = await sent('sendSupportResponse');
      expect(entry.fields).toEqual([
        ['key', '<key>'],
        ['action', 'sendSupportResponse'],
        ['tk', tk],
        ['comment', 'پاسخ من'],
        ['support_ref', '1001'],
      ]);
      expect(entry.files.map((f) => [f.field, f.name, f.size])).toEqual(
        file ? [['file', 'screen.png', 3]] : [],
      );
    }
  });
});

describe('the ticket list', () => {
  it('reads tickets and departments; the first department is chosen', async () => {
    member();
    const c = new SupportController();
    expect(await c.list()).toBe(1);
    const [entry] = await sent('support');
    expect(entry.contentType).toBe('application/json');
    // In this JSON request the key comes last, whereas the two uploads send it first.
    expect(entry.fields).toEqual([
      ['action', 'support'],
      ['tk', tk],
      ['key', '<key>'],
    ]);
    // Active is kept as the service sent it; the 2 is not folded into 0 or 1.
    expect(c.ticketList.map((t) => [t.ID, t.Active])).toEqual([
      [1001, 1],
      [1002, 0],
      [1003, 2],
    ]);
    expect([c.departmentList, c.selectedDepartment, c.loadStatus]).toEqual([
      ['پشتیبانی فنی', 'مالی', 'آموزش'],
      'پشتیبانی فنی',
      2,
    ]);
  });

  // The columns after the scenario are load status, error text, number of tickets and departments.
  // A missing data_cat still counts as success with 3 tickets, while a bad second row leaves the 1
  // ticket read before it and ends in status 3.
  it.each([
    ['no data_cat', { variant: 'nocat' }, 2, '', 3, []],
    ['a bad second row', { variant: 'badrow' }, 3, 'خطا در دریافت اطلاعات', 1, []],
    ['HTTP 500', { mode: 'http500' }, 3, 'خطا در دریافت اطلاعات', 0, []],
  ] as const)('%s', async (_name, sc, status, message, tickets, departments) => {
    member();
    await demo.scenario({ action: 'support', ...sc });
    const c = new SupportController();
    await c.list();
    expect([c.loadStatus, c.errorMessage, c.ticketList.length, c.departmentList]).toEqual([
      status,
      message,
      tickets,
      departments,
    ]);
    expect(c.selectedDepartment).toBe('');
  });

  it('an accepted ticket says so and reloads: each department once, the first chosen again', async () => {
    member();
    const c = new SupportController();
    await c.list();
    // Picks the third department, so that the return to the first after the reload can be seen.
    c.chooseDepartment('آموزش');
    // A message of one space is sent like any other text; only '' is stopped, and that happens in
    // the sheet.
    expect(await c.sendSupport('سوال تازه', ' ', null)).toBe(1);
    expect(c.sendStatus).toBe(2);
    await c.uploaded;
    expect(snackTexts()).toEqual(['success|ارسال شد|تیکت شما با موفقیت ثبت شد']);
    expect(c.ticketList.map((t) => [t.Name, t.CatName])[0]).toEqual(['سوال تازه', 'آموزش']);
    // Three names rather than six show that the reload replaces the departments instead of adding
    // to them.
    expect(c.departmentList).toEqual(['پشتیبانی فنی', 'مالی', 'آموزش']);
    expect(c.selectedDepartment).toBe('پشتیبانی فنی');
    // One request from the first load and one from the reload.
    expect(await sent('support')).toHaveLength(2);
  });

  // A refusal is still a completed exchange: the answer is 1, the status 2 and uploadMessage stays
  // empty, with the reason only in the snack bar. HTTP 500 gives 0 and 3, and fills uploadMessage
  // as well.
  it.each([
    [
      'refused',
      { variant: 'refused' },
      1,
      2,
      'failure|خطا|امکان ثبت تیکت جدید تا پاسخ تیکت قبلی وجود ندارد',
      '',
    ],
    [
      'HTTP 500',
      { mode: 'http500' },
      0,
      3,
      'failure|خطا|تصویر ارسال نشد، مجددا تلاش کنید',
      'تصویر ارسال نشد، مجددا تلاش کنید',
    ],
  ] as const)(
    'a %s ticket shows the failure snack bar and does not reload',
    async (_n, sc, answer, status, snack, upload) => {
      member();
      const c = new SupportController();
      await c.list();
      await demo.scenario({ action: 'sendSupport', ...sc });
      expect(await c.sendSupport('موضوع', 'متن', null)).toBe(answer);
      await c.uploaded;
      expect([c.sendStatus, c.uploadMessage, snackTexts()]).toEqual([status, upload, [snack]]);
      // The single request is the load made before sending.
      expect(await sent('support')).toHaveLength(1);
    },
  );

  it('ok 3 to an upload leads to the sign-in form with the store cleared', async () => {
    member();
    const c = new SupportController();
    // Starts from the ticket list, so that arriving at the sign-in form is a real change of route.
    nav.replaceAll('/SupportScreen');
    await demo.scenario({ action: 'sendSupport', mode: 'end' });
    await c.sendSupport('موضوع', 'متن', null);
    await c.uploaded;
    expect(nav.currentRoute?.name).toBe('/MobileScreen');
    expect(appStore().readText('tk')).toBe('');
  });

  it('a time-out after 8 s: status 3 with the JSON time-out text', async () => {
    member();
    await demo.scenario({ action: 'support', delayMs: 60_000 });
    const c = new SupportController();
    // Only these two timers are faked, which leaves the rest of the exchange with the demo service
    // running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = c.list();
    // The request must be out before the clock jumps. With faked timers waitFor also moves the
    // clock by its interval on each check, so 5 ms keeps that drift small.
    await vi.waitFor(async () => expect(await sent('support')).toHaveLength(1), { interval: 5 });
    // One millisecond past the 8 s limit, and far short of the 60 s the reply is delayed.
    await vi.advanceTimersByTimeAsync(8001);
    expect(await done).toBe(0);
    expect([c.loadStatus, c.errorMessage]).toEqual([3, 'خطا در دریافت اطلاعات مجددا تلاش کنید']);
  });
});

describe('the conversation', () => {
  it('loads the ticket of currentItemId; the member and support both speak, with their attachments', async () => {
    member(1001);
    const c = new SupportDetailController();
    // Changed after the controller was made: the request below must still name 1001, so later
    // navigation cannot redirect an open conversation.
    setGlobals({ currentItemId: 5 });
    expect(await c.list()).toBe(1);
    const [entry] = await sent('supportDetail');
    expect(entry.fields).toEqual([
      ['action', 'supportDetail'],
      ['tk', tk],
      ['support_ref', '1001'],
      ['key', '<key>'],
    ]);
    expect(c.conversationList.map((m) => [m.FromUser, m.type])).toEqual([
      [1, ''],
      [0, 'pic'],
      [1, 'audio'],
      [0, ''],
    ]);
    // The first finished load sets the slow scroll of 2000 ms; the reply tests see 1000 after the
    // second.
    expect([c.loadsEnded, c.scrollMs]).toEqual([1, 2000]);
  });

  it.each([
    ['no data', { variant: 'nodata' }, 0],
    ['a bad second row', { variant: 'badrow' }, 1],
    ['ok 0', { mode: 'refuse', msg: 'تیکت پیدا نشد' }, 0],
  ] as const)('%s: a failed load keeps the rows read before', async (_n, sc, rows) => {
    member();
    await demo.scenario({ action: 'supportDetail', ...sc });
    const c = new SupportDetailController();
    expect(await c.list()).toBe(0);
    expect([c.loadStatus, c.conversationList.length]).toEqual([3, rows]);
    // Only the third case has a mode, and only there does the service's own msg become the error
    // text.
    expect(c.errorMessage).toBe('mode' in sc ? 'تیکت پیدا نشد' : 'خطا در دریافت اطلاعات');
  });

  // The reload happens whether or not the reply was accepted: the 4 messages become 5 when it was,
  // and stay 4 after HTTP 500.
  it.each([
    ['accepted', {}, ['success|ارسال شد|پاسخ شما ثبت شد'], 5],
    ['answered 500', { mode: 'http500' as const }, ['failure|خطا|تصویر ارسال نشد، مجددا تلاش کنید'], 4],
  ])('a reply %s: the conversation loads again and scrolls down quicker', async (_n, sc, shown, messages) => {
    member();
    const c = new SupportDetailController();
    await c.list();
    await demo.scenario({ action: 'sendSupportResponse', ...sc });
    await c.reply('ممنون', null);
    await c.uploaded;
    expect(snackTexts()).toEqual(shown);
    expect(await sent('supportDetail')).toHaveLength(2);
    expect(c.conversationList).toHaveLength(messages);
    expect([c.loadsEnded, c.scrollMs]).toEqual([2, 1000]);
  });

  it('a reply that ends the session leads to sign-in once; the reload never goes out', async () => {
    member();
    const c = new SupportDetailController();
    await c.list();
    await demo.scenario({ action: 'sendSupportResponse', mode: 'end' });
    // Watched from here on, so only route changes caused by the reply are counted.
    const routes = vi.spyOn(nav, 'replaceAll');
    await c.reply('ممنون', null);
    await c.uploaded;
    // A further load asked for by hand must not go out either, which is why the count below stays
    // at the 1 request of the first load.
    await c.list();
    expect(routes.mock.calls.map(([r]) => r)).toEqual(['/MobileScreen']);
    expect(await sent('supportDetail')).toHaveLength(1);
  });

  // Fixes the order of two overlapping replies by hand: the upload's ends the session first, then
  // the reload's says the same.
  it('a reload already on its way when the reply ends the session does not end it again', async () => {
    member();
    const c = new SupportDetailController();
    await c.list();
    // Kept before the stub goes in, so requests the stub does not handle can still reach the demo
    // service.
    const real = globalThis.fetch;
    let uploadBody!: () => void;
    let reloadReply!: () => void;
    // Resolves when the stub sees the reload, the point from which both exchanges are under way.
    const reloadSent = new Promise<void>((sentIt) =>
      vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
        const ended = new TextEncoder().encode('{"ok":3,"msg":"نشست شما به پایان رسیده است"}');
        // Uploads are recognised by their FormData body; the reload's body is matched as text
        // further down.
        if (init?.body instanceof FormData) {
          // The response itself arrives at once but its body stays open until uploadBody() is
          // called, so the upload is caught halfway through its reply.
          const body = new ReadableStream({
            start: (ctl) =>
              void new Promise<void>((go) => (uploadBody = go)).then(() => {
                ctl.enqueue(ended);
                ctl.close();
              }),
          });
          return Promise.resolve(new Response(body, { status: 200 }));
        }
        if (String(init?.body).includes('supportDetail')) {
          // The await on reloadSent resumes only after this function has returned, so reloadReply
          // is already assigned when the test calls it.
          sentIt();
          return new Promise<Response>((answer) => (reloadReply = () => answer(new Response(ended))));
        }
        return real(url, init);
      }),
    );
    const routes = vi.spyOn(nav, 'replaceAll');
    const done = c.reply('ممنون', null);
    // Releasing the upload before the reload is out would test the previous case again, where the
    // reload is never sent.
    await reloadSent;
    uploadBody();
    await c.uploaded;
    expect(routes.mock.calls.map(([r]) => r)).toEqual(['/MobileScreen']);
    reloadReply();
    await done;
    // Still one call: the second ok 3 finds the session already ended and must not navigate again.
    expect(routes.mock.calls.map(([r]) => r)).toEqual(['/MobileScreen']);
    expect(nav.stack.map((p) => p.name)).toEqual(['/MobileScreen']);
  });
});
