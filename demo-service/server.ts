import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Busboy from 'busboy';
import { DEMO_KEY } from './settings';
import { actions } from './actions';
import { misfitOf } from './requests';
import { freshState } from './seed';
import { folderPicture, lessonFile, mapTile, pdf, tone } from './media';
import { serveDownload, type DownloadShape } from './downloadMedia';
import { liveRoomPage } from './actions/live';
import type { Answer, DemoRequest, DemoState, FilePart } from './types';

export interface Scenario {
  action: string;
  /**
   * ok: the action's own answer; refuse: ok 0 with msg; end: ok 3; http500; notjson; empty: an empty body;
   * oktext: ok as "1"; bare: ok 1 alone; wrongkinds: the answer with every value of another kind;
   * nocharset: no charset declared.
   */
  mode?:
    | 'ok'
    | 'refuse'
    | 'end'
    | 'http500'
    | 'notjson'
    | 'empty'
    | 'oktext'
    | 'bare'
    | 'wrongkinds'
    | 'nocharset';
  msg?: string;
  delayMs?: number;
  /** The status line and headers go at once, the body this much later (an upload's reply on a slow line). */
  bodyDelayMs?: number;
  /**
   * An action-specific reply the handler knows by name. The action "media" is the download files':
   * "nolength" or "nolength-cut" (demo-service/downloadMedia.ts).
   */
  variant?: string;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** Takes the request whatever its fields, for a test that sends others on purpose (the log still says how they differ). */
  anyFields?: boolean;
}

export interface LogEntry {
  action: string;
  /** The endpoint's query string as posted ("" for none). */
  query: string;
  contentType: string;
  fields: [string, string][];
  files: FilePart[];
  at: number;
  /** What first set the request apart from the shape its action takes, naming the action and the field. */
  misfit?: string;
}

const here = dirname(fileURLToPath(import.meta.url));
const mediaDir = join(here, 'media');

/** Tokens and the key never appear in the log as they are. */
export function redact(name: string, value: string): string {
  if (name === 'key') return value === DEMO_KEY ? '<key>' : '<bad key>';
  if ((name === 'tk' || name === 'token') && value !== '')
    return name + ':' + createHash('sha256').update(value).digest('hex').slice(0, 8);
  return value;
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const parts: Buffer[] = [];
  for await (const c of req) parts.push(c as Buffer);
  return Buffer.concat(parts);
}

async function parseRequest(req: IncomingMessage): Promise<DemoRequest> {
  const contentType = req.headers['content-type'] ?? '';
  const pairs: [string, string][] = [];
  const files: FilePart[] = [];
  if (contentType.startsWith('multipart/form-data')) {
    await new Promise<void>((resolve, reject) => {
      const bb = Busboy({ headers: req.headers, defParamCharset: 'utf8' });
      bb.on('field', (name, value) => pairs.push([name, value]));
      bb.on('file', (field, stream, info) => {
        let size = 0;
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
        for (const [k, v] of Object.entries(obj))
          pairs.push([k, typeof v === 'string' ? v : JSON.stringify(v)]);
      } catch {
        // an unreadable body carries no fields
      }
    } else {
      new URLSearchParams(text).forEach((v, k) => pairs.push([k, v]));
    }
  }
  const fields = Object.fromEntries(pairs);
  return { action: fields.action ?? '', contentType, pairs, fields, files };
}

function send(res: ServerResponse, status: number, body: string | Buffer, contentType: string): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  res.end(body);
}

function sendMedia(req: IncomingMessage, res: ServerResponse, data: Buffer, type: string): void {
  const range = /bytes=(\d*)-(\d*)/.exec(req.headers.range ?? '');
  if (range) {
    const start = range[1] ? Number(range[1]) : data.length - Number(range[2]);
    const end = range[1] && range[2] ? Math.min(Number(range[2]), data.length - 1) : data.length - 1;
    if (start >= data.length || start < 0) {
      res.writeHead(416, { 'Content-Range': `bytes */${data.length}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      'Content-Type': type,
      'Content-Range': `bytes ${start}-${end}/${data.length}`,
      'Content-Length': end - start + 1,
      'Accept-Ranges': 'bytes',
    });
    res.end(data.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': data.length, 'Accept-Ranges': 'bytes' });
  res.end(data);
}

const mediaTypes: Record<string, string> = {
  webm: 'video/webm',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
};

/** Media by name: files kept in demo-service/media, else made from the name's extension. */
function media(name: string): Buffer | null {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '');
  if (safe !== name || safe.startsWith('.')) return null;
  const file = join(mediaDir, safe);
  if (existsSync(file)) return readFileSync(file);
  const lesson = lessonFile(safe);
  if (lesson) return lesson;
  const ext = safe.split('.').pop() ?? '';
  if (ext === 'wav') return tone(6);
  if (ext === 'pdf') return pdf(safe.replace(/\.pdf$/, ''), 3);
  if (ext === 'png') return folderPicture('media', safe);
  return null;
}

/** Every value of a reply as a value of another kind: a number for a text, a list for a map, and so on. */
function otherKinds(a: Record<string, unknown>): Record<string, unknown> {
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

export interface DemoServer {
  server: Server;
  port: number;
  url: string;
  close(): Promise<void>;
  state: DemoState;
  log: LogEntry[];
}

interface Tenant {
  state: DemoState;
  scenarios: Scenario[];
  log: LogEntry[];
}

/** Each browser test runs in its own tenant, named by the cookie "demo_session", so tests run side by side. */
function tenantName(req: IncomingMessage): string {
  const m = /(?:^|;\s*)demo_session=([^;]+)/.exec(req.headers.cookie ?? '');
  return m ? m[1] : 'default';
}

export function startDemoServer(port = 0, host = '127.0.0.1'): Promise<DemoServer> {
  const tenants = new Map<string, Tenant>();
  const fresh = (): Tenant => ({ state: freshState(), scenarios: [], log: [] });
  const defaultTenant = fresh();
  tenants.set('default', defaultTenant);

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const name = tenantName(req);
    let tenant = tenants.get(name);
    if (!tenant) {
      tenant = fresh();
      tenants.set(name, tenant);
    }
    const { state, log } = tenant;
    let { scenarios } = tenant;
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
    const path = decodeURIComponent(url.pathname);
    if (path === '/generate_204') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (path === '/__demo/reset' && req.method === 'POST') {
      tenant.state = freshState();
      tenant.scenarios = [];
      tenant.log.length = 0;
      if (name === 'default') demo.state = tenant.state;
      return send(res, 200, '{"ok":1}', 'application/json');
    }
    if (path === '/__demo/scenario' && req.method === 'POST') {
      const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as Scenario | Scenario[];
      for (const s of Array.isArray(body) ? body : [body]) {
        scenarios = scenarios.filter((x) => x.action !== s.action);
        if (s.mode || s.delayMs || s.bodyDelayMs || s.variant || s.msg || s.anyFields) scenarios.push(s);
      }
      tenant.scenarios = scenarios;
      return send(res, 200, '{"ok":1}', 'application/json');
    }
    if (path === '/__demo/log') return send(res, 200, JSON.stringify(log), 'application/json; charset=utf-8');
    const img = /^\/images\/([a-z_]+)\/([^/]+)$/.exec(path);
    if (img) {
      if (img[2] === 'missing.png') return send(res, 404, 'not found', 'text/plain');
      // Comment and ticket attachments keep sound and video beside the pictures.
      const ext = img[2].split('.').pop() ?? '';
      const clip = ext === 'wav' || ext === 'webm' ? media(img[2]) : null;
      if (clip) return sendMedia(req, res, clip, mediaTypes[ext]);
      return sendMedia(req, res, folderPicture(img[1], img[2]), 'image/png');
    }
    // Map tiles: "/vt/lyrs=m&hl=fa&x=…&y=…&z=…" (the app's default template) or "/tiles/z/x/y.png".
    const vt = /^\/vt\/(.+)$/.exec(path);
    const zxy = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(path);
    if (vt || zxy) {
      const q = vt ? new URLSearchParams(vt[1]) : null;
      const [z, x, y] = (q ? [q.get('z'), q.get('x'), q.get('y')] : [zxy![1], zxy![2], zxy![3]]).map((v) =>
        v === null || v === '' ? NaN : Number(v),
      );
      if (![z, x, y].every((n) => Number.isInteger(n) && n >= 0) || z > 22 || x >= 2 ** z || y >= 2 ** z)
        return send(res, 404, 'not found', 'text/plain');
      return sendMedia(req, res, mapTile(z, x, y), 'image/png');
    }
    const m = /^\/media\/([^/]+)$/.exec(path);
    if (m) {
      const shape = (scenarios.find((s) => s.action === 'media')?.variant ?? '') as DownloadShape;
      if (serveDownload(m[1], req, res, shape)) return;
      const data = media(m[1]);
      if (!data) return send(res, 404, 'not found', 'text/plain');
      return sendMedia(req, res, data, mediaTypes[m[1].split('.').pop() ?? ''] ?? 'application/octet-stream');
    }
    const room = /^\/live-room\/(\d+)(\/notes)?$/.exec(path);
    if (room) return send(res, 200, liveRoomPage(room[1], !!room[2]), 'text/html; charset=utf-8');
    const pay = /^\/pay\/(\w+)$/.exec(path);
    if (pay) {
      const amount = url.searchParams.get('amount') ?? '';
      const page = `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>پرداخت آزمایشی</title>
<body style="font-family:sans-serif;text-align:center;padding:40px"><h1>پرداخت آزمایشی</h1><p>مبلغ: ${amount.replace(/[^0-9,]/g, '')} تومان</p></body></html>`;
      return send(res, 200, page, 'text/html; charset=utf-8');
    }
    if (path !== '/api542' || req.method !== 'POST') return send(res, 404, 'not found', 'text/plain');

    const r = await parseRequest(req);
    const def = actions[r.action];
    const contentType = r.contentType.split(';')[0];
    const misfit = def
      ? misfitOf(r.action, def.request, {
          contentType,
          fields: r.pairs.map(([k]) => k),
          files: r.files.map((f) => f.field),
          query: url.search,
        })
      : null;
    log.push({
      action: r.action,
      query: url.search,
      contentType,
      fields: r.pairs.map(([k, v]) => [k, redact(k, v)]),
      files: r.files,
      at: Date.now(),
      ...(misfit ? { misfit } : {}),
    });
    const sc = scenarios.find((s) => s.action === r.action || s.action === '*');
    if (sc && sc.times !== undefined) {
      sc.times -= 1;
      if (sc.times <= 0) tenant.scenarios = scenarios.filter((x) => x !== sc);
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
    if (r.fields.key !== DEMO_KEY) answer = { ok: 0, msg: 'کلید برنامه نامعتبر است' };
    else if (!def) answer = { ok: 0, msg: 'درخواست نامعتبر' };
    else if (misfit && !sc?.anyFields) {
      console.error(`demo service: ${misfit}`);
      answer = { ok: 0, msg: 'فیلدهای درخواست نادرست است: ' + misfit };
    } else {
      const member = state.members.get(r.fields.tk ?? '') ?? null;
      if (def.auth && !member) answer = { ok: 3, msg: 'لطفا دوباره وارد شوید' };
      else {
        const base = `http://${req.headers['x-forwarded-host'] ?? req.headers.host}`;
        answer = await def.handle(r, { variant: sc?.variant ?? '', member, state, base });
      }
    }
    if (isRaw(answer))
      return answerWith(answer.status, answer.body, answer.contentType ?? 'application/json');
    if (sc?.mode === 'oktext') answer = { ...answer, ok: String(answer.ok) };
    if (sc?.mode === 'wrongkinds') answer = { ...otherKinds(answer), ok: answer.ok };
    if (sc?.msg) answer = { ...answer, msg: sc.msg };
    return json(answer, sc?.mode !== 'nocharset');
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('demo service error', e);
      if (!res.headersSent) send(res, 500, 'error', 'text/plain');
    });
  });
  const demo: DemoServer = {
    server,
    port: 0,
    url: '',
    state: defaultTenant.state,
    log: defaultTenant.log,
    close: () =>
      new Promise((ok) => {
        server.close(() => ok());
        // A reply held back by a scenario's delay must not hold the server open.
        server.closeAllConnections();
      }),
  };
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const addr = server.address();
      demo.port = typeof addr === 'object' && addr ? addr.port : port;
      demo.url = `http://${host}:${demo.port}`;
      resolve(demo);
    });
  });
}
