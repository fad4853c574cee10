import { apiEndpoint, settings } from '../store/settings';
import { globals, forgetMember } from '../store/globals';
import { nav } from '../app/Navigator';
import { appStore } from '../store/LocalStore';
import { showFailure, showSuccess } from '../app/snacks';
import { internetReachable } from '../platform/connection';
import type { PickedFile } from '../platform/pickers';
import { E0, E1, E3, E8 } from './messages';

/** The status a screen watches for one request of its controller. */
export interface LoadTarget {
  loadStatus: number;
  errorMessage: string;
}

export interface SendTarget {
  sendStatus: number;
  errorMessage: string;
}

/**
 * The status of one of a controller's several requests, kept in its own fields: `loadStatus` and
 * `errorMessage` read and write `owner[status]` and `owner[message]`.
 */
export function statusOf<T extends object>(
  owner: T,
  status: keyof T,
  message: keyof T = 'errorMessage' as keyof T,
): LoadTarget {
  const o = owner as Record<PropertyKey, unknown>;
  return {
    get loadStatus() {
      return o[status] as number;
    },
    set loadStatus(v) {
      o[status] = v;
    },
    get errorMessage() {
      return o[message] as string;
    },
    set errorMessage(v) {
      o[message] = v;
    },
  };
}

/** A reply body decoded as JSON: `ok`, `msg` and the action's own keys. */
export type ServiceReply = { ok?: unknown; msg?: unknown } & Record<string, unknown>;

export interface RawReply {
  status: number;
  body: string;
}

/** Stands for the application key in a field list whose order a request gives itself. */
export const KEY = '\u0000key';

export type Fields = Record<string, string | number>;

/** The member token: the store's "tk", else the copy taken at start-up. */
export function token(): string {
  return appStore().readText('tk') || globals.cachedToken;
}

export const ConnectionProbe = { check: internetReachable };

export const timeoutReply: RawReply = { status: 408, body: 'Error' };

/** A form request ran out of time: failed status, and a 408 reply in place of the service's. */
export function requestTimeoutHandler(target: LoadTarget): RawReply {
  target.loadStatus = 3;
  target.errorMessage = E1;
  return timeoutReply;
}

/** The session has ended: nothing of the member stays, and the app starts over. */
export function endSession(to: string | null = '/SplashScreen'): void {
  appStore().clear();
  forgetMember();
  if (to) nav.replaceAll(to);
}

function charsetOf(contentType: string | null): string {
  const m = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return m ? m[1].toLowerCase() : 'utf-8';
}

/** Decodes by the declared charset; a reply that declares none is UTF-8, JSON's own encoding. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const cs = charsetOf(contentType);
  try {
    return new TextDecoder(cs === 'ascii' || cs === 'us-ascii' ? 'windows-1252' : cs).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

export function parseReply(text: string): ServiceReply | null {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ServiceReply) : null;
  } catch {
    return null;
  }
}

function ordered(action: string, fields: Fields, keyFirst: boolean): [string, string][] {
  const own = Object.entries(fields).map(
    ([k, v]) => [k, v === KEY ? settings.appKey : String(v)] as [string, string],
  );
  if (Object.values(fields).includes(KEY)) return own;
  return keyFirst
    ? [['key', settings.appKey], ['action', action], ...own]
    : [['action', action], ...own, ['key', settings.appKey]];
}

function debug(kind: string, action: string, status: number | string): void {
  console.log(`[${kind}] ${action} → ${status}`);
}

class Timeout extends Error {}

async function withLimit<T>(ms: number | null, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController();
  if (ms === null) return run(ctl.signal);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      ctl.abort();
      reject(new Timeout());
    }, ms);
  });
  try {
    return await Promise.race([run(ctl.signal), limit]);
  } finally {
    clearTimeout(timer);
  }
}

async function readAll(res: Response): Promise<RawReply> {
  return { status: res.status, body: decodeBody(await res.arrayBuffer(), res.headers.get('content-type')) };
}

/** Posts a form; resolves with the reply, or throws Timeout or a network error. */
async function postForm(pairs: [string, string][], limitMs: number): Promise<RawReply> {
  return withLimit(limitMs, async (signal) => {
    const res = await fetch(apiEndpoint(), { method: 'POST', body: new URLSearchParams(pairs), signal });
    return res.status === 200 ? readAll(res) : { status: res.status, body: '' };
  });
}

async function postJson(pairs: [string, string][], limitMs: number): Promise<RawReply> {
  const body = JSON.stringify(Object.fromEntries(pairs));
  // The connect limit covers the reply's head, the receive limit its body.
  const res = await withLimit(limitMs, (signal) =>
    fetch(apiEndpoint(), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, signal }),
  );
  if (res.status !== 200) return { status: res.status, body: '' };
  return withLimit(limitMs, () => readAll(res));
}

export interface LoadOptions {
  action: string;
  /** The action's fields in order, without `action` and `key` (unless placed with KEY). */
  fields: Fields;
  /** Time limit in seconds. */
  limit: number;
  kind?: 'form' | 'json';
  /** Where `ok` 3 leads; null ends the session and stays on the screen. */
  sessionEndTo?: string | null;
  /** Skips the connection probe. */
  noProbe?: boolean;
  /** Runs after a time-out's generic handling (the shop's snack bar, booking's status 4). */
  onTimeout?: () => void;
}

/**
 * One load, the same way for every controller: probe, post, limit, decode, `ok`. On `ok` 1 the
 * caller's `onOk` copies what it needs, then the status becomes 2 (unless `onOk` set another).
 * Answers 1 on success, else 0; never throws.
 */
export async function load(
  target: LoadTarget,
  req: LoadOptions,
  onOk: (reply: ServiceReply) => void | number,
  onRefused?: (reply: ServiceReply) => void,
): Promise<number> {
  const reply = await send(target, req);
  if (!reply) return 0;
  if (reply.ok === 1) {
    const r = onOk(reply);
    if (r !== undefined) return r;
    target.loadStatus = 2;
    return 1;
  }
  if (reply.ok === 3) {
    endSession(req.sessionEndTo === undefined ? '/SplashScreen' : req.sessionEndTo);
    return 0;
  }
  target.loadStatus = 3;
  if (typeof reply.msg === 'string') target.errorMessage = reply.msg;
  onRefused?.(reply);
  return 0;
}

/**
 * The request half of `load`: sets status 1, probes, posts and decodes. Answers the decoded reply,
 * or null after setting the failed status. For senders whose `ok` handling is their own.
 */
export async function send(target: LoadTarget, req: LoadOptions): Promise<ServiceReply | null> {
  target.loadStatus = 1;
  if (!req.noProbe && !(await ConnectionProbe.check())) {
    target.loadStatus = 4;
    target.errorMessage = E0;
    return null;
  }
  const kind = req.kind ?? 'form';
  const pairs = ordered(req.action, req.fields, false);
  let raw: RawReply;
  try {
    raw = kind === 'form' ? await postForm(pairs, req.limit * 1000) : await postJson(pairs, req.limit * 1000);
  } catch (e) {
    const timedOut = e instanceof Timeout;
    debug(kind, req.action, timedOut ? 'time-out' : 'failed');
    if (kind === 'form') raw = requestTimeoutHandler(target);
    else {
      target.loadStatus = 3;
      target.errorMessage = timedOut ? E3 : E1;
      if (timedOut) req.onTimeout?.();
      return null;
    }
    if (timedOut) req.onTimeout?.();
  }
  debug(kind, req.action, raw.status);
  if (raw.status !== 200) {
    target.loadStatus = 3;
    target.errorMessage = E1;
    return null;
  }
  const reply = parseReply(raw.body);
  if (!reply) {
    target.loadStatus = 3;
    target.errorMessage = E1;
    return null;
  }
  return reply;
}

export interface UploadOptions {
  action: string;
  /** Fields in order after `key` and `action` (or the whole order, placing KEY). */
  fields: Fields;
  file?: { field: 'file' | 'profilepic'; picked: PickedFile } | null;
  /** Title of the success snack bar (E6 or E7). */
  successTitle: string;
  /** Asks the connection probe first. */
  probe?: boolean;
  /** Where `ok` 3 leads. */
  sessionEndTo?: string | null;
}

/** How far an upload got: the reply body is decoded later, when it has arrived. */
export type UploadOutcome =
  | { kind: 'offline' }
  | { kind: 'failed' }
  | { kind: 'refused'; status: number }
  | { kind: 'sent'; reply: Promise<ServiceReply | null> };

/**
 * The request half of `upload`, for senders whose statuses and reply handling are their own:
 * probes when asked, posts the multipart form and answers as soon as the status line is in.
 */
export async function postUpload(
  req: Pick<UploadOptions, 'action' | 'fields' | 'file' | 'probe'>,
): Promise<UploadOutcome> {
  if (req.probe && !(await ConnectionProbe.check())) return { kind: 'offline' };
  const form = new FormData();
  for (const [k, v] of ordered(req.action, req.fields, true)) form.append(k, v);
  if (req.file) form.append(req.file.field, req.file.picked.blob, req.file.picked.name);
  let res: Response;
  try {
    res = await fetch(apiEndpoint(), { method: 'POST', body: form });
  } catch {
    debug('upload', req.action, 'failed');
    return { kind: 'failed' };
  }
  debug('upload', req.action, res.status);
  if (res.status !== 200) return { kind: 'refused', status: res.status };
  const reply = (async () => {
    try {
      return parseReply(new TextDecoder('utf-8').decode(await res.arrayBuffer()));
    } catch {
      return null;
    }
  })();
  return { kind: 'sent', reply };
}

/**
 * An upload: status 200 sets `sendStatus` 2 and answers 1 at once; the body is handled when it has
 * arrived (snack bars, `onOk`). A refused or failed upload sets 3 with E8 and answers 0.
 */
export async function upload(
  target: SendTarget,
  req: UploadOptions,
  onOk?: (reply: ServiceReply) => void,
  onRefused?: (reply: ServiceReply) => void,
): Promise<number> {
  target.sendStatus = 1;
  const out = await postUpload(req);
  if (out.kind === 'offline') {
    target.sendStatus = 3;
    target.errorMessage = E0;
    return 0;
  }
  if (out.kind !== 'sent') {
    target.sendStatus = 3;
    target.errorMessage = E8;
    return 0;
  }
  target.sendStatus = 2;
  void out.reply.then((reply) => {
    if (!reply) {
      onRefused?.({});
      return;
    }
    const msg = typeof reply.msg === 'string' ? reply.msg : '';
    if (reply.ok === 1) {
      showSuccess(req.successTitle, msg);
      onOk?.(reply);
    } else if (reply.ok === 3) {
      endSession(req.sessionEndTo === undefined ? '/MobileScreen' : req.sessionEndTo);
    } else {
      showFailure(msg);
      onRefused?.(reply);
    }
  });
  return 1;
}

/** Answers a function that tells whether its call is still the latest one started. */
export function latestGuard(): () => () => boolean {
  let n = 0;
  return () => {
    const mine = ++n;
    return () => mine === n;
  };
}
