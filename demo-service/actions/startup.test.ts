// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { DEMO_KEY, DEMO_TOKEN } from '../settings';
import { actions } from '.';

let demo: DemoServer;
beforeAll(async () => {
  // The tests take the address from demo.url, so none of them depends on a fixed port.
  demo = await startDemoServer(0);
});
afterAll(() => demo.close());

/** Posts the fields in the order the action takes them, with the key where it belongs. */
async function post(fields: Record<string, string>) {
  const { request } = actions[fields.action];
  // An action may accept several request shapes; the posts here follow the first.
  const shape = Array.isArray(request) ? request[0] : request;
  // The key is spread in last, so it replaces any key a test passes.
  const values: Record<string, string> = { ...fields, key: DEMO_KEY };
  // The body is built from the shape, not from the test's object: a field outside the shape is
  // dropped, and one the test omits goes out as the text "undefined". Tests therefore pass empty
  // strings for blank fields.
  const res = await fetch(`${demo.url}/api542`, {
    method: 'POST',
    body: new URLSearchParams(shape.fields.map((f) => [f, values[f]])),
  });
  return (await res.json()) as Record<string, unknown>;
}

async function withVariant(action: string, variant: string) {
  await fetch(`${demo.url}/__demo/scenario`, { method: 'POST', body: JSON.stringify({ action, variant }) });
}

describe('start-up replies', () => {
  it('homeData carries a whole home page', async () => {
    const r = await post({ action: 'homeData', tk: DEMO_TOKEN, version: '542', token: 'x' });
    expect(r).toMatchObject({
      ok: 1,
      name: 'سارا رحیمی',
      HasMessage: 1,
      need_update: 0,
      profilepic: 'sara.png',
    });
    expect((r.menus as Record<string, string>).menu_type).toBe('2');
    for (const list of ['data', 'popular'] as const) {
      const courses = r[list] as Record<string, unknown>[];
      expect(courses.length).toBeGreaterThanOrEqual(5);
      // Both key lists are sorted, so order is free but a missing or an additional key fails.
      for (const c of courses)
        expect(Object.keys(c).sort()).toEqual(
          [
            'FileType',
            'ID',
            'Name',
            'Participants',
            'Pic',
            'Point',
            'Price',
            'PriceInt',
            'PriceOff',
            'PriceOffInt',
            'Teacher',
          ].sort(),
        );
    }
    // A slider's pic holds the image and its link, joined by a bar; the part after the bar is
    // compared.
    const links = (r.sliders as { pic: string }[]).map((s) => s.pic.split('|')[1]);
    expect(links).toEqual(['no', 'https://example.com/campaign', 'inapp_course_15']);
    const stories = r.stories as { type: string; pic: string; cover_pic: string }[];
    expect(stories.length).toBeGreaterThanOrEqual(13);
    // Exactly one video must exist, which also makes the non-null find below sound.
    expect(stories.filter((s) => s.type === 'video')).toHaveLength(1);
    const video = await fetch(stories.find((s) => s.type === 'video')!.pic);
    expect(video.headers.get('content-type')).toBe('video/webm');
    const cover = await fetch(stories[0].cover_pic);
    expect(cover.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['update', 0],
    ['forced', '1'],
    ['force2', 2],
  ])('homeData variant %s announces an update', async (variant, force) => {
    await withVariant('homeData', variant);
    // homeData has no auth rule, so an empty tk still gets a reply, with no member behind it.
    const r = await post({ action: 'homeData', tk: '', version: '542', token: 'x' });
    expect(r).toMatchObject({
      need_update: 1,
      force_update: force,
      link_update: 'https://example.com/sorvande.apk',
    });
    // variantOf finds nothing for an empty name, so a scenario with this variant gives the plain
    // reply again.
    await withVariant('homeData', '');
  });

  it('signin takes 1234 and refuses any other code; sendsms refuses a bad number', async () => {
    const base = { mobile: '09121234567', email: '', AppVersion: '542', device_id: 'd' };
    // Getting DEMO_TOKEN back proves that findOrMake matched the seeded member by mobile; a new
    // member would carry a token starting with demo-new-.
    expect(await post({ action: 'signin', ...base, code: '1234' })).toMatchObject({
      ok: 1,
      tk: DEMO_TOKEN,
      FName: 'سارا',
    });
    expect((await post({ action: 'signin', ...base, code: '9999' })).ok).toBe(0);
    const sms = { action: 'sendsms', email: '', reagent: '', device_id: 'd' };
    expect((await post({ ...sms, mobile: '09121234567' })).ok).toBe(1);
    expect(await post({ ...sms, mobile: '0912' })).toMatchObject({
      ok: 0,
      msg: 'شماره همراه وارد شده معتبر نیست',
    });
  });
});
