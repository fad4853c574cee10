// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { form, json, misfitOf, upload, type Sent } from './requests';
import { startDemoServer, type DemoServer } from './server';
import { DEMO_KEY, DEMO_TOKEN } from './settings';

const formType = 'application/x-www-form-urlencoded';
/**
 * Builds a request that has no file parts and no query unless a case says so; more is spread last,
 * so a case overrides just the parts it names.
 */
const sent = (fields: string[], more: Partial<Sent> = {}): Sent => ({
  contentType: formType,
  fields,
  files: [],
  query: '',
  ...more,
});

describe('the shape of a request', () => {
  const shape = form('action', 'tk', 'key');
  // The file part's name comes first and is not one of the fields: the ordered fields are key,
  // action, tk.
  const picture = upload('profilepic', 'key', 'action', 'tk');

  it.each([
    ['fits', shape, sent(['action', 'tk', 'key']), null],
    ['two fields swapped', shape, sent(['action', 'key', 'tk']), 'a: field 2 is "key" where "tk" belongs'],
    ['a field left out', shape, sent(['action', 'tk']), 'a: field 3 "key" is missing'],
    ['a field too many', shape, sent(['action', 'tk', 'key', 'token']), 'a: field 4 "token" is one too many'],
    [
      'another kind',
      shape,
      sent(['action', 'tk', 'key'], { contentType: 'application/json' }),
      'a: sent as "application/json" where form "application/x-www-form-urlencoded" belongs',
    ],
    [
      'a JSON body as a form',
      json('action', 'key'),
      sent(['action', 'key']),
      'a: sent as "application/x-www-form-urlencoded" where json "application/json" belongs',
    ],
    [
      'an upload without its file',
      picture,
      sent(['key', 'action', 'tk'], { contentType: 'multipart/form-data' }),
      null,
    ],
    [
      'a file part of another name',
      picture,
      sent(['key', 'action', 'tk'], { contentType: 'multipart/form-data', files: ['file'] }),
      'a: file part "file" where "profilepic" belongs',
    ],
    [
      'two file parts',
      picture,
      sent(['key', 'action', 'tk'], {
        contentType: 'multipart/form-data',
        files: ['profilepic', 'profilepic'],
      }),
      'a: 2 file parts where one at most belongs',
    ],
    [
      'the query left out',
      { ...shape, query: 'action=a' },
      sent(['action', 'tk', 'key']),
      'a: query "" where "action=a" belongs',
    ],
    [
      'the query as asked',
      { ...shape, query: 'action=a' },
      sent(['action', 'tk', 'key'], { query: '?action=a' }),
      null,
    ],
  ])('%s', (_case, s, request, misfit) => {
    // An expected null means the request fits. Fields are compared before kind, file parts and
    // query, so a row that tests one of those gets its fields right; otherwise a text about a
    // field would come back instead.
    expect(misfitOf('a', s, request)).toBe(misfit);
  });

  it('an action of two requests takes either, and names what differs from the nearer one', () => {
    const shapes = [form('action', 'tk', 'type', 'key'), form('action', 'key', 'tk', 'name')];
    expect(misfitOf('a', shapes, sent(['action', 'tk', 'type', 'key']))).toBeNull();
    expect(misfitOf('a', shapes, sent(['action', 'key', 'tk', 'name']))).toBeNull();
    // Against the first shape just action matches (1 field), against the second action, key and tk
    // do (3), so the text is about the second shape and its field 4.
    expect(misfitOf('a', shapes, sent(['action', 'key', 'tk', 'type']))).toBe(
      'a: field 4 is "type" where "name" belongs',
    );
  });
});

describe('a request of another shape at the demo service', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so this server can run beside others; demo.url
    // holds the port it got.
    demo = await startDemoServer(0);
  });
  afterAll(() => demo.close());

  // Sends the pairs in array order, which URLSearchParams keeps, and without a cookie, so the
  // requests land in the default tenant, whose log demo.log shows.
  const post = async (fields: [string, string][]) =>
    (await (
      await fetch(`${demo.url}/api542`, { method: 'POST', body: new URLSearchParams(fields) })
    ).json()) as {
      ok: number;
      msg?: string;
    };
  const swapped: [string, string][] = [
    ['action', 'getProfile'],
    ['key', DEMO_KEY],
    ['tk', DEMO_TOKEN],
  ];
  const misfit = 'getProfile: field 2 is "key" where "tk" belongs';

  it('is refused, and the log and the console name the action and the first field that differs', async () => {
    // The spy keeps the expected refusal off the test output and records its text; it is restored
    // below, before the request that fits.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await post(swapped)).toEqual({ ok: 0, msg: `فیلدهای درخواست نادرست است: ${misfit}` });
    expect(demo.log.at(-1)).toMatchObject({ action: 'getProfile', misfit });
    expect(error).toHaveBeenCalledWith(`demo service: ${misfit}`);
    error.mockRestore();
    expect(
      await post([
        ['action', 'getProfile'],
        ['tk', DEMO_TOKEN],
        ['key', DEMO_KEY],
      ]),
    ).toMatchObject({ ok: 1, fname: 'سارا' });
    expect(demo.log.at(-1)!.misfit).toBeUndefined();
  });

  it('is answered as any other when a test takes any fields on purpose', async () => {
    // The scenario stays with the default tenant until it is replaced or reset, so a test added
    // after this one would also have its swapped getProfile fields accepted.
    await fetch(`${demo.url}/__demo/scenario`, {
      method: 'POST',
      body: JSON.stringify({ action: 'getProfile', anyFields: true }),
    });
    expect(await post(swapped)).toMatchObject({ ok: 1, fname: 'سارا' });
    // The misfit is still logged: anyFields lifts the refusal, not the comparison.
    expect(demo.log.at(-1)!.misfit).toBe(misfit);
  });
});
