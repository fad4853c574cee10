// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  call,
  ConnectionProbe,
  goesBack,
  Latest,
  token,
  upload,
  type LoadTarget,
  type Outcome,
} from './call';
import type { ActionDef } from './actions';
import { withDemoService } from '../test/demo';
import { appStore } from '../store/LocalStore';
import { forgetMember, globals } from '../store/globals';
import { installNetHooks, type NetHooks } from './hooks';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { redact } from '../../demo-service/server';
import { settings } from '../store/settings';
import { Status } from './status';

const demo = withDemoService();

/** What the calls asked of the shell: session ends and snack bars. */
function shell() {
  // The hooks push into these arrays and the same object is returned, so a test can call shell()
  // first and read what was asked after the call. The endSession hook here records the route and
  // does nothing else.
  const asked = { ended: [] as (string | null)[], snacks: [] as [string, string][] };
  const h: Partial<NetHooks> = {
    endSession: (to) => void asked.ended.push(to),
    showFailure: (text) => void asked.snacks.push(['failure', text]),
    showSuccess: (title, text) => void asked.snacks.push([title, text]),
  };
  // installNetHooks gives back an undo function, kept here so that afterEach can take the hooks
  // out even when a test fails halfway.
  restores.push(installNetHooks(h));
  return asked;
}
/**
 * Declared below shell(), which is fine because shell() runs inside tests, after the whole module
 * has been evaluated.
 */
const restores: (() => void)[] = [];

/**
 * Builds a new object each time, and that matters: call() remembers the session a target first
 * sent in, keyed by the object itself when no controller stands behind it. A shared target would
 * carry one test's session into the next.
 */
const status = (): LoadTarget & { sendStatus: number } => ({
  loadStatus: 0,
  errorMessage: '',
  sendStatus: 0,
});
/**
 * The order of `fields` is the order on the wire. `limit` is in seconds, and `probe` makes call()
 * check the connection before it posts.
 */
const getProfile = {
  action: 'getProfile',
  kind: 'form',
  limit: 8,
  probe: true,
  fields: ['action', 'tk', 'key'],
} as const satisfies ActionDef;
/**
 * With `limit` null no timer is started. A text in `snacks` becomes the title of the success snack
 * bar, while the reply's `msg` becomes its text.
 */
const editProfile = {
  action: 'editProfile',
  kind: 'upload',
  limit: null,
  probe: false,
  fields: ['key', 'action', 'fname', 'tk'],
  file: 'profilepic',
  snacks: 'موفقیت آمیز',
} as const satisfies ActionDef;

/**
 * The token has to be in the store before call() builds the fields. Returning the definition lets
 * a test write call(signedIn(), ...), where the argument is evaluated, and the token stored,
 * first.
 */
function signedIn() {
  appStore().write('tk', DEMO_TOKEN);
  return getProfile;
}

/**
 * Folds the outcome into 1 for `ok` and 0 for everything else, so tests that need to know why a
 * call gave 0 look at the target's status and message.
 */
const load = async (t: LoadTarget, def: ActionDef, read: (r: Record<string, unknown>) => void) =>
  (await call(def, {}, t, { read })).kind === 'ok' ? 1 : 0;

afterEach(() => {
  // splice(0) empties the list as it hands over the undo functions, so none of them runs again
  // after a later test.
  restores.splice(0).forEach((r) => r());
  vi.unstubAllGlobals();
  // Needed here as well as for tidiness: if the time-limit test fails before its end, the next
  // test would otherwise wait on a clock that nobody moves.
  vi.useRealTimers();
});

describe('load by form request', () => {
  it('ok 1 copies the reply, then status 2; fields go in order with key last', async () => {
    const t = status();
    let name = '';
    expect(await load(t, signedIn(), (r) => void (name = String(r.fname)))).toBe(1);
    expect(t.loadStatus).toBe(2);
    expect(name).toBe('سارا');
    const [entry] = await demo.log();
    expect(entry.contentType).toBe('application/x-www-form-urlencoded');
    // The log holds the token in redacted form and the app key as a fixed marker, so the expected
    // token goes through the same redact().
    expect(entry.fields).toEqual([
      ['action', 'getProfile'],
      ['tk', redact('tk', DEMO_TOKEN)],
      ['key', '<key>'],
    ]);
  });

  // Columns: name, scenario, status, message, and a scenario to use in place of the first one. In
  // the first row `ok` is the text "1", which fails the strict comparison with the number 1, so
  // the reply counts as a refusal and its `msg` is shown.
  it.each([
    [
      'ok as the text "1"',
      { mode: 'oktext' },
      3,
      'درخواست شما پذیرفته نشد',
      { mode: 'oktext', msg: 'درخواست شما پذیرفته نشد' },
    ],
    ['HTTP 500', { mode: 'http500' }, 3, 'خطا در دریافت اطلاعات', null],
    ['a body that is not JSON', { mode: 'notjson' }, 3, 'خطا در دریافت اطلاعات', null],
    ['a refusal', { mode: 'refuse', msg: 'دسترسی ندارید' }, 3, 'دسترسی ندارید', null],
  ] as const)('%s', async (_name, sc, st, msg, override) => {
    await demo.scenario({ action: 'getProfile', ...(override ?? sc) });
    const t = status();
    expect(await load(t, signedIn(), () => undefined)).toBe(0);
    expect(t.loadStatus).toBe(st);
    expect(t.errorMessage).toBe(msg);
  });

  // The same `ok` 0 reply goes two ways. With `empty` true the status becomes 2 and the message is
  // left untouched; with false it is a refusal, status 3 with the service's `msg`.
  it.each([
    [true, 'empty', 2, ''],
    [false, 'refused', 3, 'چیزی پیدا نشد'],
  ])(
    'ok 0 to an action that reads it as nothing to show (%s): %s, status %i',
    async (empty, kind, st, msg) => {
      await demo.scenario({ action: 'getProfile', mode: 'refuse', msg: 'چیزی پیدا نشد' });
      const t = status();
      const read = vi.fn();
      expect((await call({ ...signedIn(), empty }, {}, t, { read })).kind).toBe(kind);
      expect(t).toMatchObject({ loadStatus: st, errorMessage: msg });
      // `read` is reached only past the check for `ok` 1, so neither way may hand the reply to the
      // controller.
      expect(read).not.toHaveBeenCalled();
    },
  );

  it('Persian text with no declared charset is read as UTF-8', async () => {
    await demo.scenario({ action: 'getProfile', mode: 'nocharset' });
    const t = status();
    let name = '';
    await load(t, signedIn(), (r) => void (name = String(r.fname)));
    expect(name).toBe('سارا');
  });

  it('a reply after the limit is too late: status 3 and E1, nothing copied', async () => {
    await demo.scenario({ action: 'getProfile', delayMs: 1500 });
    const t = status();
    const copied = vi.fn();
    // Just these two are faked. setImmediate stays real, because the polling below and the network
    // traffic still need the event loop to turn.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Started after the clock is faked, so the limit's own timer sits on that clock: 0.3 s becomes
    // 300 ms. It isn't awaited yet, since it cannot finish until the clock is moved.
    const result = load(t, { ...signedIn(), limit: 0.3 }, copied);
    // Polled by hand: vi.waitFor would move the faked clock while it waits.
    while ((await demo.log()).length === 0) await new Promise((r) => setImmediate(r));
    // Reaches the limit exactly: the timer marks the time-out, then aborts the fetch, and the
    // rejection is read as a time-out. A form request shows the general failure text for it.
    await vi.advanceTimersByTimeAsync(300);
    expect(await result).toBe(0);
    expect(t).toMatchObject({ loadStatus: 3, errorMessage: 'خطا در دریافت اطلاعات' });
    // The service answers after all.
    await vi.advanceTimersByTimeAsync(1200);
    // One more turn of the event loop gives a late reply, due at 300 + 1200 = 1500 ms, the chance
    // to do harm before the checks.
    await new Promise((r) => setImmediate(r));
    expect(copied).not.toHaveBeenCalled();
    expect(t.loadStatus).toBe(3);
  });

  it('offline: status 4 and nothing reaches the service', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    const t = status();
    expect(await load(t, signedIn(), () => undefined)).toBe(0);
    expect(t).toMatchObject({ loadStatus: 4, errorMessage: 'اینترنت شما وصل نیست' });
    expect(await demo.log()).toEqual([]);
  });

  it('ok 3 ends the session towards the splash once, and leaves a final status', async () => {
    const asked = shell();
    const t = status();
    // A token that is not empty matters here: with an empty `tk` the same `ok` 3 would be reported
    // as `nosession` and no session would be ended.
    appStore().write('tk', 'unknown-token');
    expect(await call(getProfile, {}, t)).toEqual({ kind: 'ended' });
    expect(asked.ended).toEqual(['/SplashScreen']);
    expect(t.loadStatus).toBe(3);
  });

  it('ok 3 to a request sent without a token is its failure: there is no session to end', async () => {
    const asked = shell();
    // Nothing is stored under `tk` in this test, so the field goes out empty and the scenario
    // supplies the `ok` 3.
    await demo.scenario({ action: 'getProfile', mode: 'end' });
    const t = status();
    expect(await call(getProfile, {}, t)).toEqual({ kind: 'failed', why: 'nosession' });
    expect(asked.ended).toEqual([]);
    expect(t).toMatchObject({ loadStatus: 3, errorMessage: 'خطا در دریافت اطلاعات' });
  });

  it('after a session end a sender of that session sends nothing more; a new one does', async () => {
    // The first successful call ties this target to the current session; the same object is used
    // again after the session has ended.
    const before = status();
    expect(await load(before, signedIn(), () => undefined)).toBe(1);
    let probed!: () => void;
    // Holds the connection probe open until the test says so. The executor runs at once, so
    // `probed` is set before it is called.
    const probing = new Promise<boolean>((answer) => (probed = () => answer(true)));
    // The held answer serves one check only; later calls fall through to the real probe.
    vi.spyOn(ConnectionProbe, 'check').mockReturnValueOnce(probing);
    // Runs up to the probe and stops there, having already noted the session it began in.
    const waiting = call(getProfile, {}, status());
    forgetMember();
    probed();
    // Two different guards are tested: this call finds after its probe that the session has
    // changed, while the next one is turned away at the start because its target spoke in the
    // earlier session.
    expect(await waiting).toEqual({ kind: 'ended' });
    expect(await call(getProfile, {}, before)).toEqual({ kind: 'ended' });
    expect(await demo.log()).toHaveLength(1);
    expect((await call(getProfile, {}, status())).kind).toBe('ok');
    expect(await demo.log()).toHaveLength(2);
  });

  it('tk falls back to the start-up copy, then to ""', () => {
    expect(token()).toBe('');
    globals.cachedToken = 'cached';
    expect(token()).toBe('cached');
    appStore().write('tk', 'stored');
    expect(token()).toBe('stored');
  });
});

describe('the fixed token and a post without a reply', () => {
  const fixed = {
    action: 'getProfile',
    kind: 'form',
    limit: 8,
    probe: true,
    fields: ['action', 'tk', 'token', 'key'],
    token: 'fixed',
  } as const satisfies ActionDef;

  it('tk and token both carry the fixed token, never the member token', async () => {
    appStore().write('tk', DEMO_TOKEN);
    await call(fixed, {}, status());
    const [entry] = await demo.log();
    expect(entry.fields).toEqual([
      ['action', 'getProfile'],
      ['tk', redact('tk', settings.fixedToken)],
      ['token', redact('token', settings.fixedToken)],
      ['key', '<key>'],
    ]);
    // Guards the check above: if redact() gave both tokens the same text, a request carrying the
    // member token would pass unnoticed.
    expect(redact('tk', settings.fixedToken)).not.toBe(redact('tk', DEMO_TOKEN));
  });

  it('a sender still gives token itself where tk is the member token', async () => {
    appStore().write('tk', DEMO_TOKEN);
    // With `token` set to "member", `tk` is looked up in the store and the `token` field is taken
    // from the values passed in, here the third field.
    await call({ ...fixed, token: 'member' }, { token: 'push-1' }, status());
    const [entry] = await demo.log();
    expect(entry.fields[2]).toEqual(['token', redact('token', 'push-1')]);
  });

  // `timeoutStatus` also covers a connection that fails outright, not just a time-out. Left
  // undefined, it falls back to status 3.
  it.each([
    ['no time-out status', undefined, 3],
    ['time-out status 4', 4, 4],
  ])('a refused connection, %s: status %s', async (_name, timeoutStatus, st) => {
    signedIn();
    // Nothing listens on port 9 of this machine; the probe still answers.
    settings.serviceBaseAddress = 'http://127.0.0.1:9';
    const t = status();
    expect(await call({ ...getProfile, timeoutStatus }, {}, t)).toEqual({ kind: 'failed', why: 'network' });
    expect(t).toMatchObject({ loadStatus: st, errorMessage: 'خطا در دریافت اطلاعات' });
  });
});

describe('the probe before the start status', () => {
  /** A target that keeps every status written to it. */
  const recording = () => {
    // Keeps the whole history, because a plain field would show the last status and hide a brief
    // loading state.
    const seen: number[] = [];
    const t: LoadTarget = {
      get loadStatus() {
        return seen.at(-1) ?? 0;
      },
      set loadStatus(v) {
        seen.push(v);
      },
      errorMessage: '',
    };
    return { t, seen };
  };

  // Columns: name, probeBeforeStart, online, every status written, and the status right after the
  // call starts. Without probeBeforeStart, an offline call would write 1 and then 4.
  it.each([
    ['the default: loading at once', false, true, [1, 2], 1],
    ['probe first, online: loading once the probe has answered', true, true, [1, 2], 0],
    ['probe first, offline: never loading', true, false, [4], 0],
  ])('%s', async (_name, probeBeforeStart, online, statuses, atOnce) => {
    signedIn();
    if (!online) vi.stubGlobal('navigator', { onLine: false });
    const { t, seen } = recording();
    const done = call({ ...getProfile, probeBeforeStart }, {}, t);
    // Read before any await: call() has run only as far as its first pause, the probe, so this
    // shows what was written ahead of it.
    expect(t.loadStatus).toBe(atOnce);
    await done;
    expect(seen).toEqual(statuses);
  });

  it('an action with a query string is posted to the endpoint with it, its fields unchanged', async () => {
    signedIn();
    await call({ ...getProfile, query: 'action=getProfile' }, {}, status());
    const [entry] = await demo.log();
    expect(entry.query).toBe('?action=getProfile');
    expect(entry.fields.map(([k]) => k)).toEqual(['action', 'tk', 'key']);
  });
});

describe('load by JSON request', () => {
  it('sends one JSON object, fields in order', async () => {
    const t = status();
    await call({ ...signedIn(), kind: 'json' }, {}, t);
    const [entry] = await demo.log();
    expect(entry.contentType).toBe('application/json');
    expect(entry.fields.map(([k]) => k)).toEqual(['action', 'tk', 'key']);
  });

  it('a time-out gives E3', async () => {
    await demo.scenario({ action: 'getProfile', delayMs: 1000 });
    const t = status();
    // The 0.3 s limit runs out on the real clock before the 1000 ms delay. The JSON kind has its
    // own time-out text, unlike the form request above.
    expect(await call({ ...signedIn(), kind: 'json', limit: 0.3 }, {}, t)).toEqual({
      kind: 'failed',
      why: 'timeout',
    });
    expect(t).toMatchObject({ loadStatus: 3, errorMessage: 'خطا در دریافت اطلاعات مجددا تلاش کنید' });
  });
});

describe('upload', () => {
  const picked = { name: 'me.png', size: 4, blob: new Blob([new Uint8Array([1, 2, 3, 4])]), url: '' };
  // The upload here carries only a few of the profile's fields.
  beforeEach(() => demo.scenario({ action: 'editProfile', anyFields: true }));

  it('status 200: sendStatus 2 before the snack bar; key first, then action, then the file part', async () => {
    const asked = shell();
    const t = status();
    appStore().write('tk', DEMO_TOKEN);
    let sentFirst = false;
    const result = call(editProfile, { fname: 'سارا' }, t, {
      file: picked,
      // Runs inside the call when the status line arrives, so it records the state at that moment:
      // status already 2, no snack bar yet.
      onSent: () => (sentFirst = t.loadStatus === Status.loaded && asked.snacks.length === 0),
    });
    expect((await result).kind).toBe('ok');
    expect(sentFirst).toBe(true);
    expect(asked.snacks).toEqual([['موفقیت آمیز', 'پروفایل شما با موفقیت ذخیره شد']]);
    const [entry] = await demo.log();
    expect(entry.contentType).toBe('multipart/form-data');
    expect(entry.fields.map(([k]) => k)).toEqual(['key', 'action', 'fname', 'tk']);
    // The blob was made without a type, so its part goes out as application/octet-stream. The part
    // follows the text fields because it is appended last.
    expect(entry.files).toEqual([
      { field: 'profilepic', name: 'me.png', size: 4, type: 'application/octet-stream' },
    ]);
  });

  it('status 500: sendStatus 3 with E8', async () => {
    await demo.scenario({ action: 'editProfile', mode: 'http500' });
    const t = status();
    expect((await call(editProfile, { fname: '' }, t)).kind).toBe('failed');
    expect(t).toMatchObject({ loadStatus: 3, errorMessage: 'تصویر ارسال نشد، مجددا تلاش کنید' });
  });

  it('upload: sent answers true at the status line, before the reply body is handled; done the outcome', async () => {
    const asked = shell();
    appStore().write('tk', DEMO_TOKEN);
    const order: string[] = [];
    const up = upload(editProfile, { fname: 'سارا' }, status(), {
      file: picked,
      onSent: () => order.push('onSent'),
    });
    // Notes how many snack bars had been shown when `sent` resolved; 0 proves that it did not wait
    // for the body.
    void up.sent.then((taken) => order.push(`sent ${taken} with ${asked.snacks.length} snack bars`));
    const out = await up.done;
    await up.sent;
    expect(out.kind).toBe('ok');
    expect(order).toEqual(['onSent', 'sent true with 0 snack bars']);
    expect(asked.snacks).toHaveLength(1);
  });

  // `sent` turns false when `done` settles without a 200 status line. After a success that later
  // false changes nothing, as a promise settles once.
  it.each<['http500' | 'offline', string]>([
    ['http500', 'failed'],
    ['offline', 'offline'],
  ])('upload: %s → sent answers false once the upload has ended, done %s', async (mode, kind) => {
    shell();
    appStore().write('tk', DEMO_TOKEN);
    if (mode === 'offline') vi.spyOn(ConnectionProbe, 'check').mockResolvedValueOnce(false);
    else await demo.scenario({ action: 'editProfile', mode });
    // editProfile has its probe switched off, so without this override the offline answer would
    // never be asked for.
    const probed = { ...editProfile, probe: true } as const;
    const up = upload(probed, { fname: '' }, status());
    expect(await up.sent).toBe(false);
    expect((await up.done).kind).toBe(kind);
  });

  it('ok 3 on an upload leads to the sign-in form', async () => {
    const asked = shell();
    appStore().write('tk', 'nobody');
    await call(editProfile, { fname: '' }, status());
    // The definition names no `ended` route, so the kind decides: an upload goes here, while a
    // form or JSON request goes to the splash.
    expect(asked.ended).toEqual(['/MobileScreen']);
  });
});

describe('goesBack', () => {
  const reply = (ok: unknown) => ({ ok, msg: 'نه' });
  // The comparison is strict: the number 2 goes back, the text "2" does not.
  it.each<[Outcome<unknown>, boolean]>([
    [{ kind: 'refused', reply: reply(2), ok: 2, msg: 'نه' }, true],
    [{ kind: 'refused', reply: reply('2'), ok: '2', msg: 'نه' }, false],
    [{ kind: 'refused', reply: reply(0), ok: 0, msg: 'نه' }, false],
    [{ kind: 'ok', reply: reply(1), data: undefined }, false],
    [{ kind: 'ended' }, false],
  ])('%o → %s', (out, back) => {
    expect(goesBack(out)).toBe(back);
  });
});

describe('latest reply only', () => {
  it('a slower earlier reply never overwrites a newer one', async () => {
    const t = status();
    const latest = new Latest();
    const got: string[] = [];
    // `times: 1` is meant for the first request alone, so the second one can overtake it.
    await demo.scenario({ action: 'getProfile', delayMs: 400, times: 1 });
    const first = call(signedIn(), {}, t, { latest, read: () => void got.push('first') });
    // Waits until the first request has reached the service; otherwise the second might take the
    // delay instead.
    await vi.waitFor(async () => expect(await demo.log()).toHaveLength(1));
    const second = call(getProfile, {}, t, { latest, read: () => void got.push('second') });
    expect((await second).kind).toBe('ok');
    // The first call took number 1 and the second raised the counter to 2, so the slow reply no
    // longer matches and is dropped without writing anything.
    expect((await first).kind).toBe('stale');
    expect(got).toEqual(['second']);
    expect(t.loadStatus).toBe(2);
  });

  it('a stale reply that ends the session still ends it', async () => {
    const asked = shell();
    const t = status();
    const latest = new Latest();
    appStore().write('tk', 'ended-token');
    await demo.scenario({ action: 'getProfile', delayMs: 300, times: 1 });
    const first = call(getProfile, {}, t, { latest });
    await vi.waitFor(async () => expect(await demo.log()).toHaveLength(1));
    // Makes the running call stale without starting a newer one. Its late reply is still parsed
    // for `ok` 3, since an ended session concerns the whole app and not one list.
    latest.drop();
    expect((await first).kind).toBe('stale');
    expect(asked.ended).toEqual(['/SplashScreen']);
  });
});
