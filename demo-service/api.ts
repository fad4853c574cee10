// The action endpoint: reads the request, logs it, applies the tenant's scenario and answers with the
// action's reply, one of its variants, or a refusal.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import Busboy from 'busboy';
import { DEMO_BOOKING_TOKEN, DEMO_KEY } from './settings';
import { actions } from './actions';
import { misfitOf } from './requests';
import { readBody, send } from './http';
import type { ActionDef, Answer, DemoRequest, FilePart, Tenant, Variant } from './types';

/** Tokens and the key never appear in the log as they are. */
export function redact(name: string, value: string): string {
  // The log tells a right key from a wrong one without holding either.
  if (name === 'key') return value === DEMO_KEY ? '<key>' : '<bad key>';
  // Eight hex digits of the hash let log entries of one token be matched with each other. An empty
  // token is left empty, so the log still shows that none was given.
  if ((name === 'tk' || name === 'token') && value !== '')
    return name + ':' + createHash('sha256').update(value).digest('hex').slice(0, 8);
  return value;
}

async function parseRequest(req: IncomingMessage): Promise<DemoRequest> {
  const contentType = req.headers['content-type'] ?? '';
  // Pairs keep the order and the repeats of the body, which the field check and the log both work
  // from.
  const pairs: [string, string][] = [];
  const files: FilePart[] = [];
  if (contentType.startsWith('multipart/form-data')) {
    await new Promise<void>((resolve, reject) => {
      const bb = Busboy({ headers: req.headers, defParamCharset: 'utf8' });
      bb.on('field', (name, value) => pairs.push([name, value]));
      bb.on('file', (field, stream, info) => {
        let size = 0;
        // Only the length is kept and the bytes are dropped. The listener is needed even so: an
        // unread file stream would never end, and the form would not finish.
        stream.on('data', (d: Buffer) => (size += d.length));
        stream.on('end', () => files.push({ field, name: info.filename ?? '', size, type: info.mimeType }));
      });
      bb.on('close', () => resolve());
      bb.on('error', reject);
      req.pipe(bb);
    });
  } else {
    const text = (await readBody(req)).toString('utf8');
    if (contentType.includes('application/json')) {
      try {
        const obj = JSON.parse(text) as Record<string, unknown>;
        // Values that are not text are stored as their JSON: 5 becomes "5" and null becomes
        // "null". A body that is just null makes Object.entries throw and ends in the same catch
        // as bad JSON.
        for (const [k, v] of Object.entries(obj))
          pairs.push([k, typeof v === 'string' ? v : JSON.stringify(v)]);
      } catch {
        // an unreadable body carries no fields
      }
    } else {
      new URLSearchParams(text).forEach((v, k) => pairs.push([k, v]));
    }
  }
  // When a name repeats, the last value wins here, while pairs still holds them all.
  const fields = Object.fromEntries(pairs);
  return { action: fields.action ?? '', contentType, pairs, fields, files };
}

/** Every value of a reply as a value of another kind: a number for a text, a list for a map, and so on. */
function otherKinds(a: Record<string, unknown>): Record<string, unknown> {
  // The array test comes before the object test because typeof calls an array an object too. Null
  // and booleans end up as 'x'.
  const other = (v: unknown): unknown =>
    typeof v === 'string'
      ? 7
      : typeof v === 'number'
        ? 'x'
        : Array.isArray(v)
          ? { a: 1 }
          : v && typeof v === 'object'
            ? [1]
            : 'x';
  return Object.fromEntries(Object.entries(a).map(([k, v]) => [k, other(v)]));
}

function isRaw(a: Answer): a is Extract<Answer, { __raw: true }> {
  return (a as { __raw?: unknown }).__raw === true;
}

/** The variant of this name, or of its word when the name ends in a number. */
function variantOf(def: ActionDef, name: string): Variant | undefined {
  const all = def.variants ?? {};
  // The exact name is tried first, so force2 is found as it stands, while many-50 falls back to
  // many. The own-property test keeps names such as constructor from matching.
  for (const key of [name, name.replace(/-?\d+$/, '')]) if (key && Object.hasOwn(all, key)) return all[key];
  return undefined;
}

const ended = { ok: 3, msg: 'لطفا دوباره وارد شوید' };

export async function serveAction(req: IncomingMessage, res: ServerResponse, url: URL, tenant: Tenant) {
  const { state, log } = tenant;
  const r = await parseRequest(req);
  const def = Object.hasOwn(actions, r.action) ? actions[r.action] : undefined;
  const contentType = r.contentType.split(';')[0];
  const misfit = def
    ? misfitOf(r.action, def.request, {
        contentType,
        fields: r.pairs.map(([k]) => k),
        files: r.files.map((f) => f.field),
        query: url.search,
      })
    : null;
  // Logging comes before the scenario and the checks, so refused and deliberately failed requests
  // are logged as well.
  log.push({
    action: r.action,
    query: url.search,
    contentType,
    fields: r.pairs.map(([k, v]) => [k, redact(k, v)]),
    files: r.files,
    at: Date.now(),
    ...(misfit ? { misfit } : {}),
  });
  const sc = tenant.scenarios.find((s) => s.action === r.action || s.action === '*');
  // With times at 2, this request and the next are affected: the second brings it to 0 and removes
  // the scenario, yet still uses it through sc. Counting down before the delay keeps requests that
  // arrive meanwhile from using the same turn.
  if (sc && sc.times !== undefined) {
    sc.times -= 1;
    if (sc.times <= 0) tenant.scenarios = tenant.scenarios.filter((x) => x !== sc);
  }
  if (sc?.delayMs) await new Promise((ok) => setTimeout(ok, sc.delayMs));
  const answerWith = (status: number, body: string | Buffer, contentType: string) => {
    if (!sc?.bodyDelayMs) return send(res, status, body, contentType);
    res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
    // A blank ahead of the body, which JSON allows, carries the headers through a proxy at once.
    res.write(' ');
    setTimeout(() => res.end(body), sc.bodyDelayMs);
  };
  const json = (obj: unknown, charset = true) =>
    answerWith(200, JSON.stringify(obj), charset ? 'application/json; charset=utf-8' : 'application/json');
  // These modes answer before the key check and the handler, so they change no member or booking.
  // Other modes fall through and alter the finished answer below.
  switch (sc?.mode) {
    case 'http500':
      return answerWith(500, 'Internal Server Error', 'text/plain');
    case 'notjson':
      return answerWith(200, '<html>Service Unavailable</html>', 'text/html');
    case 'empty':
      return answerWith(200, '', 'application/json');
    case 'bare':
      return json({ ok: 1 });
    case 'refuse':
      return json({ ok: 0, msg: sc.msg ?? 'درخواست شما پذیرفته نشد' });
    case 'end':
      return json({ ok: 3, msg: 'نشست شما به پایان رسیده است' });
  }
  let answer: Answer;
  // The order decides which refusal is sent: a bad key hides an unknown action, and that hides
  // wrong fields.
  if (r.fields.key !== DEMO_KEY) answer = { ok: 0, msg: 'کلید برنامه نامعتبر است' };
  else if (!def) answer = { ok: 0, msg: 'درخواست نامعتبر' };
  else if (misfit && !sc?.anyFields) {
    console.error(`demo service: ${misfit}`);
    answer = { ok: 0, msg: 'فیلدهای درخواست نادرست است: ' + misfit };
  } else {
    const member = state.members.get(r.fields.tk ?? '') ?? null;
    // A member action needs a tk that is in the state. A booking action refuses only a tk that was
    // sent and differs, so leaving tk out passes.
    if (def.auth === 'member' && !member) answer = ended;
    else if (def.auth === 'booking' && 'tk' in r.fields && r.fields.tk !== DEMO_BOOKING_TOKEN) answer = ended;
    else {
      const base = `http://${req.headers['x-forwarded-host'] ?? req.headers.host}`;
      const ctx = { member, state, base };
      // The handler runs only when plain is called, so a variant that ignores plain also skips the
      // handler's effects.
      const plain = async () => def.handle(r, ctx);
      const name = sc?.variant ?? '';
      const variant = variantOf(def, name);
      answer = await (variant ? variant(r, { ...ctx, variant: name, plain }) : plain());
    }
  }
  // A raw answer brings its own status and body, so the changes below do not touch it.
  if (isRaw(answer)) return answerWith(answer.status, answer.body, answer.contentType ?? 'application/json');
  if (sc?.mode === 'oktext') answer = { ...answer, ok: String(answer.ok) };
  // The original ok is put back after the swap, so only the other values have the wrong kind.
  if (sc?.mode === 'wrongkinds') answer = { ...otherKinds(answer), ok: answer.ok };
  if (sc?.msg) answer = { ...answer, msg: sc.msg };
  return json(answer, sc?.mode !== 'nocharset');
}
