// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withDemoService } from '../test/demo';
import { redact } from '../../demo-service/server';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { appStore } from '../store/LocalStore';
import { settings } from '../store/settings';
import { nav } from '../foundation/Navigator';
import { registry } from '../foundation/ControllerRegistry';
import { snacks } from '../foundation/snacks';
import { BranchController } from './BranchController';
import { SkillController } from './SkillController';
import { OperatorScreenController } from './OperatorScreenController';
import { OperatorDetailsScreenController } from './OperatorDetailsScreenController';
import { RefConttroller } from './RefConttroller';

const demo = withDemoService();

// Some tests replace setTimeout. Left in place, the fake clock would stand still in the next test
// and its time-outs would not fire by themselves.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The expected value goes through the same redact function as the demo service exports, so it can
 * be compared with the fields in the log.
 */
const fixed = (k: string) => redact(k, settings.fixedToken);

/** What the service got for one action. */
async function sent(action: string): Promise<[string, string][][]> {
  // The fields are ordered name and value pairs, not an object, so comparing them with toEqual
  // also checks the order in which they were sent.
  return (await demo.log()).filter((e) => e.action === action).map((e) => e.fields);
}

describe('booking requests', () => {
  it.each([
    [
      'tt_branchs',
      () => new BranchController().tt_branchs(),
      [
        ['action', 'tt_branchs'],
        ['tk', fixed('tk')],
        ['token', fixed('token')],
        ['key', '<key>'],
      ],
    ],
    [
      'tt_skills',
      () => new SkillController().open({ branchRef: '12', branchName: 'شعبه ونک' }, null),
      [
        ['action', 'tt_skills'],
        ['branch_ref', '12'],
        ['key', '<key>'],
      ],
    ],
    [
      'tt_operators',
      async () => {
        // The branch has to be in the holder before the list opens: open gets only skillRef here,
        // yet the request is expected to carry branch_ref 12.
        registry.put(RefConttroller, null).chooseBranch('12', 'شعبه ونک');
        await new OperatorScreenController().open({ skillRef: '31' }, null);
      },
      [
        ['action', 'tt_operators'],
        ['skill_ref', '31'],
        ['branch_ref', '12'],
        ['key', '<key>'],
      ],
    ],
    [
      'tt_operator_detail',
      () => new OperatorDetailsScreenController().open({ operatorRef: '7' }, null),
      [
        ['action', 'tt_operator_detail'],
        ['operator_ref', '7'],
        ['key', '<key>'],
        ['tk', fixed('tk')],
      ],
    ],
    [
      'tt_set_fav',
      () => new OperatorDetailsScreenController().tt_set_fav(1, 7),
      [
        ['action', 'tt_set_fav'],
        ['operator_ref', '7'],
        ['set_fav', '1'],
        ['key', '<key>'],
        ['tk', fixed('tk')],
      ],
    ],
  ] as const)(
    '%s sends its fields in order, the booking token whoever is signed in',
    async (action, run, fields) => {
      // A member's token is put in the store first, so a request that took its tk from there would
      // differ from the expected fields.
      appStore().write('tk', DEMO_TOKEN);
      await run();
      expect(await sent(action)).toEqual([fields]);
      // Guards the test itself: if both tokens were redacted to the same text, the comparison
      // above could not tell which of them was sent.
      expect(fixed('tk')).not.toBe(redact('tk', DEMO_TOKEN));
    },
  );
});

describe('booking outcomes', () => {
  // Each row holds the load status, the emptyState, the number of branches and the scenario.
  // Status 4 stands for no reply, 3 for a refused or unreadable one and 2 for a loaded one; the
  // HTTP 500 row still ends at 2 with 3 branches, because its body counts.
  const cases = [
    ['a time-out', 4, 0, 0, { delayMs: 60_000 }],
    ['a post that gets no reply', 4, 0, 0, null],
    ['HTTP 500 with a JSON body, read all the same', 2, 0, 3, { variant: 'status500' }],
    ['a body that is not JSON', 3, 0, 0, { mode: 'notjson' }],
    ['ok 1 without data', 2, 6, 0, { variant: 'empty' }],
    ['a refusal', 3, 0, 0, { mode: 'refuse', msg: 'نشد' }],
  ] as const;

  it.each(cases)('%s: status %s, emptyState %s, %s branches', async (_name, st, empty, count, sc) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Nothing listens on port 9 of this machine.
    if (sc === null) settings.serviceBaseAddress = 'http://127.0.0.1:9';
    else await demo.scenario({ action: 'tt_branchs', ...sc });
    const c = new BranchController();
    if (sc && 'delayMs' in sc) {
      // Only the two time-out functions are faked. setImmediate must stay real, because the loop
      // below uses it to let the network work go on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const done = c.tt_branchs();
      // The clock may move only once the service has logged the request; otherwise the time-out
      // could strike before anything was sent.
      while ((await demo.log()).length === 0) await new Promise((r) => setImmediate(r));
      // 5001 ms is enough for the client to give up, while the scenario's reply would take 60,000
      // ms.
      await vi.advanceTimersByTimeAsync(5001);
      await done;
    } else await c.tt_branchs();
    expect(c.loadStatus).toBe(st);
    expect(c.emptyState).toBe(empty);
    expect(c.branches).toHaveLength(count);
    // The message is checked only for the rows with a mode: a refusal shows the service's own
    // text, a body that is not JSON the general one.
    if (sc && 'mode' in sc)
      expect(c.errorMessage).toBe(sc.mode === 'refuse' ? sc.msg : 'خطا در دریافت اطلاعات');
  });

  it('an operator without its rating makes the whole list unreadable', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await demo.scenario({ action: 'tt_operators', variant: 'norating' });
    registry.put(RefConttroller, null).chooseBranch('12', '');
    const c = new OperatorScreenController();
    await c.open({ skillRef: '31' }, null);
    // operatorOfList reads the rating without a default, so one item lacking it fails the load and
    // the list stays empty.
    expect(c).toMatchObject({ loadStatus: 3, errorMessage: 'خطا در دریافت اطلاعات', operators: [] });
  });

  it('ok 3 clears the whole store and leaves the sign-in form as the only page', async () => {
    // Two pages are opened first, so that a stack of one at the end proves they were removed and
    // not just covered by the sign-in form.
    nav.push('/AppointmentScreen');
    nav.push('/BranchScreen');
    appStore().write('tk', DEMO_TOKEN);
    // A second key beside the token shows that the store is emptied as a whole.
    appStore().write('FName', 'سارا');
    await demo.scenario({ action: 'tt_branchs', mode: 'end' });
    await new BranchController().tt_branchs();
    expect(nav.stack.map((p) => p.name)).toEqual(['/MobileScreen']);
    expect(appStore().snapshot()).toEqual({});
  });
});

describe('the choice holder', () => {
  it('the service grid registers it with the branch; the operator list writes the service into it', async () => {
    const grid = new SkillController();
    await grid.open({ branchRef: '12', branchName: 'شعبه ونک' }, null);
    // Asking again with put returns the holder that the grid registered, as its branch 12 shows; a
    // fresh one would hold "0".
    const refs = registry.put(RefConttroller, null);
    expect(refs).toMatchObject({ branchRef: '12', branchName: 'شعبه ونک', skillRef: '0', operatorRef: '0' });
    expect(grid.skills.map((s) => s.ID)).toEqual([31, 32, 33, 34]);
    expect(grid.operatorParams(grid.skills[0])).toEqual({
      branchRef: '12',
      skillRef: '31',
      branchName: 'شعبه ونک',
    });

    const list = new OperatorScreenController();
    // The holder already exists, so its branch name wins over the 'x' passed here: detailParams
    // below still gives the name chosen in the grid.
    await list.open({ branchRef: '99', skillRef: '31', branchName: 'x' }, null);
    expect(refs.skillRef).toBe('31');
    expect(list.operators.map((o) => [o.ID, o.Price])).toEqual([
      [7, '250,000 تومان'],
      [8, '0'],
      [9, '180,000 تومان'],
    ]);
    expect(list.detailParams(list.operators[1])).toEqual({
      operatorRef: '8',
      branchName: 'شعبه ونک',
      price: '0',
    });
  });

  it('a screen opened by its word, with no parameters and no holder below it, starts from "0" and ""', async () => {
    const list = new OperatorScreenController();
    await list.open({}, null);
    expect(registry.put(RefConttroller, null)).toMatchObject({
      branchRef: '0',
      skillRef: '0',
      branchName: '',
    });
    expect(await sent('tt_operators')).toEqual([
      [
        ['action', 'tt_operators'],
        ['skill_ref', '0'],
        ['branch_ref', '0'],
        ['key', '<key>'],
      ],
    ]);
  });

  it('belongs to the service grid page and goes with it', async () => {
    nav.push('/AppointmentScreen');
    nav.push('/SkillScreen');
    const page = nav.top!.key;
    await new SkillController().open({ branchRef: '14', branchName: 'شعبه سعادت آباد' }, page);
    const refs = registry.put(RefConttroller, null);
    // Leaving the page drops the holder it owned. The next put then makes a new object, which is
    // why the check compares identity and not values.
    nav.back();
    expect(registry.put(RefConttroller, null)).not.toBe(refs);
  });
});

describe('the operator page', () => {
  async function loaded(ref = '7'): Promise<OperatorDetailsScreenController> {
    const c = new OperatorDetailsScreenController();
    await c.open({ operatorRef: ref }, null);
    return c;
  }

  it('fills the operator, its place and its comments; the holder keeps the operator', async () => {
    const c = await loaded();
    expect(c.loadStatus).toBe(2);
    expect(c.operatorDetail[0]).toMatchObject({
      ID: 7,
      Rating: 4,
      IsFav: 1,
      BranchName: 'شعبه ونک',
      Price: '',
    });
    expect(c.markers).toEqual([{ lat: 35.7575, lng: 51.41 }]);
    // The names are kept with their blanks, as they came; turning a blank one into a guest is left
    // to authorOf.
    expect(c.operatorComments.map((m) => m.Name)).toEqual(['لیلا', '   ', ' سارا ']);
    expect(registry.put(RefConttroller, null).operatorRef).toBe('7');
  });

  it('a place that does not read leaves the page without a marker', async () => {
    // pointOf gives null unless both coordinates are decimal numbers. That costs the page its
    // marker, but the load still ends at 2.
    await demo.scenario({ action: 'tt_operator_detail', variant: 'badplace' });
    const c = await loaded();
    expect(c.loadStatus).toBe(2);
    expect(c.markers).toEqual([]);
    expect(c.operatorDetail).toHaveLength(1);
  });

  // The operator starts as a favourite, so the mark drops to 0 only when the service accepts;
  // after a refusal or a time-out it is still 1.
  it.each([
    ['accepted', 2, 0, {}, 'از علاقه مندی ها حذف شد'],
    ['refused', 3, 1, { mode: 'refuse', msg: 'نشد' }, null],
    ['unanswered', 4, 1, { delayMs: 60_000 }, null],
  ] as const)('a toggle %s: page status %s, the mark %s', async (_name, st, mark, sc, snack) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = await loaded();
    await demo.scenario({ action: 'tt_set_fav', ...sc });
    if ('delayMs' in sc) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.toggleFav();
    expect(c.favStatus).toBe(1);
    // A second press while the first runs sends nothing.
    c.toggleFav();
    if ('delayMs' in sc) {
      // The log already holds the request that loaded the page, so the wait has to count the
      // toggle's own requests and not the whole log.
      while ((await sent('tt_set_fav')).length === 0) await new Promise((r) => setImmediate(r));
      await vi.advanceTimersByTimeAsync(5001);
    }
    await vi.waitFor(() => expect(c.favStatus).toBe(0));
    expect(c.loadStatus).toBe(st);
    expect(c.operatorDetail[0].IsFav).toBe(mark);
    expect(await sent('tt_set_fav')).toHaveLength(1);
    expect(snacks.queue.map((s) => [s.kind, s.title, s.text])).toEqual(
      snack ? [['booking', 'موفقیت آمیز', snack]] : [],
    );
  });

  it('toggled twice: taken out, then added again', async () => {
    const c = await loaded();
    c.toggleFav();
    // The flag must be back at 0 before the next press, or that press would be ignored.
    await vi.waitFor(() => expect(c.favStatus).toBe(0));
    c.toggleFav();
    await vi.waitFor(() => expect(c.favStatus).toBe(0));
    expect(c.operatorDetail[0].IsFav).toBe(1);
    // Index 2 is the set_fav field. It carries the mark as it was before the press: 1 when the
    // operator is taken out, 0 when it is added.
    expect((await sent('tt_set_fav')).map((f) => f[2])).toEqual([
      ['set_fav', '1'],
      ['set_fav', '0'],
    ]);
    expect(snacks.queue.map((s) => s.text)).toEqual(['از علاقه مندی ها حذف شد', 'به علاقه مندی ها اضافه شد']);
  });
});
