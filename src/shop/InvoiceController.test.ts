// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Scenario } from '../../demo-service/server';
import { withDemoService } from '../test/demo';
import { appStore } from '../store/LocalStore';
import { installNetHooks } from '../net/hooks';
import { ConnectionProbe } from '../net/call';
import { snacks } from '../foundation/snacks';
import { recorded } from '../platform/recorder';
import { redact } from '../../demo-service/server';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { InvoiceController, deliveryProblem, type Delivery } from './InvoiceController';

/**
 * The cases use it to script the service's next replies and to read back the requests it received.
 */
const demo = withDemoService();
/**
 * Undo functions of hooks a case installed, run after that case.
 */
const restores: (() => void)[] = [];

afterEach(() => {
  // splice(0) empties the list while handing out its entries, so an undo function is not run again
  // after the next case.
  restores.splice(0).forEach((r) => r());
  vi.restoreAllMocks();
});

/**
 * Passes the checks as it stands, so a case that changes one field tests that field alone.
 */
const good: Delivery = {
  tel: '09121234567',
  postalCode: '1458893611',
  name: 'سارا رحیمی',
  address: 'تهران، خیابان ولیعصر، کوچه بهار',
};
const phone = 'لطفا شماره تحویل گیرنده را وارد کنید';
const postal = 'لطفا کد پستی را به درستی وارد کنید';
const name = 'لطفا نام گیرنده را واردکنید';
const address = 'لطفا آدرس را به صورت کامل وارد کنید';

describe('pay checks', () => {
  // The limits are tried on both sides: a phone needs exactly 11 characters, and an address passes
  // at 20 but not at 19. Digits are not required in the phone. With all four fields empty the
  // phone's message is the answer, so that check comes before the others.
  it.each<[string, Partial<Delivery>, string | null]>([
    ['a phone of 10 characters', { tel: '0912123456' }, phone],
    ['a phone of 11 characters, not all digits', { tel: 'abcdefghijk' }, null],
    ['a phone of 12 characters', { tel: '091212345678' }, phone],
    ['an empty postal code', { postalCode: '' }, postal],
    ['an empty name', { name: '' }, name],
    ['an address of 19 characters', { address: 'a'.repeat(19) }, address],
    ['an address of 20 characters', { address: 'a'.repeat(20) }, null],
    ['all four empty', { tel: '', postalCode: '', name: '', address: '' }, phone],
  ])('%s: %s', (_name, change, want) => {
    expect(deliveryProblem({ ...good, ...change })).toBe(want);
  });
});

/**
 * The token and the scripted reply must be in place before the controller asks for the invoice.
 * Without a scenario the service gives its ordinary reply.
 */
async function summary(sc?: Omit<Scenario, 'action'>) {
  appStore().write('tk', DEMO_TOKEN);
  if (sc) await demo.scenario({ action: 'invoiceShop', ...sc });
  const c = new InvoiceController();
  await c.invoiceShop();
  return c;
}

describe('order summary', () => {
  it('sends tk before key and reads the details, the sums and a numeric discount as text', async () => {
    const c = await summary();
    // Fields are compared as a list of pairs, so their order counts as well as their values.
    expect((await demo.log())[0].fields).toEqual([
      ['action', 'invoiceShop'],
      ['tk', redact('tk', DEMO_TOKEN)],
      ['key', '<key>'],
      ['version', '542'],
    ]);
    expect(c.loadStatus).toBe(2);
    expect([c.deliveryName, c.deliveryTel, c.deliveryPostalCode]).toEqual([
      'سارا رحیمی',
      '09121234567',
      '1458893611',
    ]);
    // The sums agree with the lines below: amounts 1 + 2 give 3, discounts 30000 + 140000 give
    // 170,000, and 790,000 less 170,000 leaves 620,000.
    expect([c.sumAmount, c.sumPriceOff, c.sumPrice, c.sumDiscount]).toEqual([
      '3',
      '790,000',
      '620,000',
      '170,000',
    ]);
    expect(c.invoiceLines.map((l) => [l.ID, l.Amount, l.Discount])).toEqual([
      [114, 1, '30000'],
      [125, 2, '140000'],
    ]);
  });

  // An empty list still counts as loaded (2), and absent delivery details do not cost the two
  // lines. Both ok 3 and a refusal end in status 3.
  it.each<[string, Omit<Scenario, 'action'>, number, number]>([
    ['an empty list', { variant: 'emptylist' }, 2, 0],
    ['empty delivery details', { variant: 'nodetails' }, 2, 2],
    ['ok 3', { mode: 'end' }, 3, 0],
    ['a refusal', { mode: 'refuse' }, 3, 0],
  ])('%s: status %i with %i lines', async (_name, sc, status, count) => {
    const ended: (string | null)[] = [];
    // Installed before the request so that a session end is caught. Only ok 3 triggers it, once
    // and with null; a plain refusal must leave the session alone.
    restores.push(installNetHooks({ endSession: (to) => void ended.push(to) }));
    const c = await summary(sc);
    expect([c.loadStatus, c.invoiceLines.length]).toEqual([status, count]);
    expect(ended).toEqual(sc.mode === 'end' ? [null] : []);
  });
});

describe('payment link', () => {
  // A new controller starts with the rule unticked, and one updateRule call ticks it. The console
  // is silenced because the launcher logs an address it could not open.
  function paying(ticked = true) {
    appStore().write('tk', DEMO_TOKEN);
    const c = new InvoiceController();
    if (ticked) c.updateRule();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    return c;
  }
  /** What was handed to the launcher (the test runtime has no browser to open it in). */
  const launched = () => recorded.filter((r) => r.kind.startsWith('launch')).map((r) => String(r.value));
  const failures = () => snacks.queue.filter((s) => s.kind === 'failure').map((s) => s.text);
  // The order here is postal code, name, address, which the expectations below follow. A key not
  // yet written reads as an empty string.
  const stored = () => ['postalCode', 'reciverName', 'address'].map((k) => appStore().readText(k));

  it('sends the details in order, stores them and opens the payment page once', async () => {
    const c = paying();
    // The delay keeps the first request open while pay is called again, so the second call meets
    // isPaying and sends nothing.
    await demo.scenario({ action: 'getPayLinkShop', delayMs: 100 });
    c.pay(good);
    c.pay(good);
    expect(c.isPaying).toBe(true);
    await vi.waitFor(() => expect(c.isPaying).toBe(false));
    const sent = (await demo.log()).filter((e) => e.action === 'getPayLinkShop');
    expect(sent.map((e) => e.fields)).toEqual([
      [
        ['action', 'getPayLinkShop'],
        ['tk', redact('tk', DEMO_TOKEN)],
        ['key', '<key>'],
        ['version', '542'],
        ['reciver_name', good.name],
        ['reciver_tel', good.tel],
        ['postal_code', good.postalCode],
        ['address', good.address],
      ],
    ]);
    // With no window in the node environment, the launcher's open fails and the address is
    // recorded as "launchRefused"; launched() accepts that kind too, by its prefix. The launcher
    // records after awaiting, so the entry gets its own wait.
    await vi.waitFor(() => expect(launched()).toHaveLength(1));
    expect(launched()[0]).toMatch(/\/pay\/\d+\?amount=620,000$/);
    expect(stored()).toEqual([good.postalCode, good.name, good.address]);
  });

  // A bad address and a missing one give the same general text, a refusal shows the service's own,
  // and HTTP 500 adds no failure message.
  it.each<[string, Omit<Scenario, 'action'>, string[]]>([
    ['a javascript: url', { variant: 'badurl' }, ['خطا در دریافت اطلاعات']],
    ['a reply without url', { variant: 'nourl' }, ['خطا در دریافت اطلاعات']],
    ['a refusal', { variant: 'refused' }, ['سبد خرید شما خالی است']],
    ['ok 3, which is only a refusal here', { mode: 'end' }, ['نشست شما به پایان رسیده است']],
    ['HTTP 500', { mode: 'http500' }, []],
  ])('%s opens nothing and tells %j', async (_name, sc, told) => {
    const c = paying();
    await demo.scenario({ action: 'getPayLinkShop', ...sc });
    // Called directly, past the checks in pay. The four arguments are all strings in the order
    // address, postal code, name, phone, so swapping two would still compile.
    await c.getPayLinkShop(good.address, good.postalCode, good.name, good.tel);
    expect(launched()).toEqual([]);
    expect(failures()).toEqual(told);
    expect(c.isPaying).toBe(false);
  });

  // Unticked, the call ends without a message; ticked but offline, it tells the member. The second
  // call's details overwrite the first's, so "2" and "b" are what remains.
  it('offline or unticked, nothing is sent but the details are stored', async () => {
    const c = paying(false);
    await c.getPayLinkShop('address one is twenty', '1', 'a', '09121234567');
    expect(failures()).toEqual([]);
    c.updateRule();
    vi.spyOn(ConnectionProbe, 'check').mockResolvedValue(false);
    await c.getPayLinkShop('address two is twenty', '2', 'b', '09121234567');
    expect(failures()).toEqual(['اینترنت شما وصل نیست']);
    expect(await demo.log()).toEqual([]);
    expect(stored()).toEqual(['2', 'b', 'address two is twenty']);
  });

  // The check comes before storing and before isPaying is raised, so a rejected form leaves no
  // trace beyond its message.
  it('a failed check shows its text and stores nothing', async () => {
    const c = paying();
    c.pay({ ...good, address: 'short' });
    expect(failures()).toEqual([address]);
    expect(stored()).toEqual(['', '', '']);
    expect(c.isPaying).toBe(false);
  });
});
