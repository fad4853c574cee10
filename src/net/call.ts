import { runInAction } from 'mobx';
import { apiEndpoint, settings } from '../store/settings';
import { globals, sessionRunNow } from '../store/globals';
import { appStore } from '../store/LocalStore';
import { internetReachable } from '../platform/connection';
import type { PickedFile } from '../platform/pickers';
import type { ActionDef, Values } from './actions';
import { net } from './hooks';
import { BadReply, isMap, isText, type Json } from './read';
import { E0, E1, E3, E4, E8 } from './messages';

import { Status } from './status';

export { Status };

/** A reply body decoded as JSON: `ok`, `msg` and the action's own keys. */
export type ServiceReply = Json;

/** On whose behalf a target's requests go: the controller behind it (the target itself when unset). */
const senderOf: unique symbol = Symbol('sender');

/** Where a request writes its status: one of a controller's status fields and its message. */
export interface LoadTarget {
  loadStatus: number;
  errorMessage: string;
  readonly [senderOf]?: object;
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
    [senderOf]: owner,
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

/** `ok` 0 (unless the action reads it as empty), 2 or any other value but 1 and 3; `msg` is "" when the reply has none. */
export interface Refused {
  kind: 'refused';
  reply: ServiceReply;
  ok: unknown;
  msg: string;
}

export type Outcome<T = void> =
  | { kind: 'ok'; reply: ServiceReply; data: T }
  | Refused
  /** `ok` 3 ended the session; or it had ended already, and this call sent nothing or ends nothing. */
  | { kind: 'ended' }
  /** `ok` 0 to an action whose catalogue entry reads it as nothing to show. */
  | { kind: 'empty'; reply: ServiceReply }
  | {
      kind: 'failed';
      /** nosession: `ok` 3 to a request sent without a token, which has no session to end. */
      why: 'timeout' | 'status' | 'network' | 'notjson' | 'malformed' | 'nosession';
      status?: number;
    }
  | { kind: 'offline' }
  /** A newer call of the same line started; this one wrote nothing. */
  | { kind: 'stale' };

/** A refusal after which the screen goes back: `ok` 2, to the actions that give it that sense. */
export function goesBack(out: Outcome<unknown>): out is Refused {
  return out.kind === 'refused' && out.ok === 2;
}

/** Calls that share one `Latest` answer only the newest: a slower earlier reply is dropped. */
export class Latest {
  private n = 0;
  /** @internal */ next(): number {
    return ++this.n;
  }
  /** @internal */ is(mine: number): boolean {
    return mine === this.n;
  }
  /** Makes every call still running stale (a screen reset its list). */
  drop(): void {
    this.n++;
  }
}

export interface CallOptions<T> {
  /** Reads the reply of `ok` 1 into the controller; runs as an action. A BadReply makes the call failed. */
  read?: (reply: ServiceReply) => T;
  latest?: Latest;
  /** The file part of an upload. */
  file?: PickedFile | null;
  /** Uploads: runs as soon as the status line of a 200 reply is in, before the body is read. */
  onSent?: () => void;
  /** The status of `ok` 1 once read (2 unless said; null leaves it to `read`). */
  loadedStatus?: number | null;
  /** false: no connection probe this time, whatever the action says (a stored file's link). */
  probe?: boolean;
}

let handed: boolean | null = null;

export const ConnectionProbe = {
  check: internetReachable,
  /**
   * Hands an answer to the screen opened next, which takes it in place of a probe of its own: the
   * splash hands the one it has just decided on to the home page it opens.
   */
  handOver(answer: boolean): void {
    handed = answer;
  },
  /** The answer handed over, once; null when there is none. */
  takeHanded(): boolean | null {
    const answer = handed;
    handed = null;
    return answer;
  },
};

/** The member token: the store's "tk", else the copy taken at start-up. */
export function token(): string {
  return appStore().readText('tk') || globals.cachedToken;
}

function tokenFor(def: ActionDef): string {
  if (def.token === 'cached') return globals.cachedToken;
  if (def.token === 'fixed') return settings.fixedToken;
  return token();
}

/** The request's fields in their order, `action`, `key` and `tk` filled in. */
export function fieldsOf<D extends ActionDef>(def: D, values: Values<D>): [string, string][] {
  const given = values as Record<string, string | number>;
  return def.fields.map((name): [string, string] => {
    if (name === 'action') return [name, def.action];
    if (name === 'key') return [name, settings.appKey];
    if (name === 'tk') return [name, tokenFor(def)];
    if (name === 'token' && def.token === 'fixed') return [name, settings.fixedToken];
    const v = given[name];
    return [name, v === undefined || v === null ? '' : String(v)];
  });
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
    return isMap(v) ? v : null;
  } catch {
    return null;
  }
}

/** What the transport got: a reply, or why there is none. */
type Raw =
  { got: 'reply'; status: number; body: string } | { got: 'timeout' } | { got: 'network' } | { got: 'stale' };

/**
 * Runs a fetch and its body under a time limit. The limit is marked before the fetch is aborted, so
 * a time-out is told from a dropped connection in every runtime (an aborted fetch rejects first).
 */
async function fetchReply(
  init: RequestInit,
  def: ActionDef,
  onHead?: (status: number) => boolean,
): Promise<Raw> {
  const ctl = new AbortController();
  let timedOut = false;
  const timer =
    def.limit === null
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          ctl.abort();
        }, def.limit * 1000);
  try {
    const url = apiEndpoint() + (def.query ? '?' + def.query : '');
    const res = await fetch(url, { ...init, method: 'POST', signal: ctl.signal });
    const readsStatus = def.readsStatus !== false;
    if (onHead && !onHead(res.status)) return { got: 'stale' };
    if (readsStatus && res.status !== 200) {
      void res.body?.cancel().catch(() => {});
      return { got: 'reply', status: res.status, body: '' };
    }
    const bytes = await res.arrayBuffer();
    const body =
      def.kind === 'upload'
        ? new TextDecoder('utf-8').decode(bytes)
        : decodeBody(bytes, res.headers.get('content-type'));
    return { got: 'reply', status: readsStatus ? res.status : 200, body };
  } catch {
    return timedOut ? { got: 'timeout' } : { got: 'network' };
  } finally {
    clearTimeout(timer);
  }
}

function bodyOf(def: ActionDef, pairs: [string, string][], file: PickedFile | null | undefined): RequestInit {
  if (def.kind === 'form') return { body: new URLSearchParams(pairs) };
  if (def.kind === 'json')
    return {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(Object.fromEntries(pairs)),
    };
  const data = new FormData();
  for (const [k, v] of pairs) data.append(k, v);
  if (file && def.file) data.append(def.file, file.blob, file.name);
  return { body: data };
}

/** The session run in which each sender first spoke. */
const spokeIn = new WeakMap<object, number>();

/**
 * A sender (a controller, or a target of its own) speaks for the session in which it first sent; once
 * that session has ended it sends nothing more, though its screen may still be finishing what it did.
 */
function speaksNow(target: LoadTarget, run: number): boolean {
  const who = target[senderOf] ?? target;
  const first = spokeIn.get(who);
  if (first === undefined) spokeIn.set(who, run);
  return (first ?? run) === run;
}

function endRoute(def: ActionDef): string | null {
  if (def.ended === undefined) return def.kind === 'upload' ? '/MobileScreen' : '/SplashScreen';
  return def.ended === 'refused' ? null : def.ended;
}

function debug(def: ActionDef, what: number | string): void {
  console.log(`[${def.kind}] ${def.action} → ${what}`);
}

const set = (t: LoadTarget, status: number, message?: string) =>
  runInAction(() => {
    t.loadStatus = status;
    if (message !== undefined) t.errorMessage = message;
  });

/**
 * One request of one action, the same way for every controller: probe, post, limit, decode, and the
 * generic handling of `ok`. Writes the target's status on every outcome (none stays at loading) and
 * answers the outcome; never throws.
 */
export async function call<D extends ActionDef, T = void>(
  def: D,
  values: Values<D>,
  target: LoadTarget,
  opts: CallOptions<T> = {},
): Promise<Outcome<T>> {
  const run = sessionRunNow();
  if (!speaksNow(target, run)) return { kind: 'ended' };
  // The session this call began in has ended since: nothing more goes out on its behalf.
  const ended = () => sessionRunNow() !== run;
  const mine = opts.latest?.next() ?? 0;
  const stale = () => opts.latest !== undefined && !opts.latest.is(mine);
  const upload = def.kind === 'upload';
  const probeFirst = def.probeBeforeStart === true;
  if (!probeFirst) set(target, def.startStatus ?? Status.loading);

  // Every call is sent, even one that a newer call makes stale: nothing cancels a request.
  if (def.probe && opts.probe !== false && !(await ConnectionProbe.check())) {
    if (stale()) return { kind: 'stale' };
    set(target, Status.offline, E0);
    return { kind: 'offline' };
  }
  if (ended()) {
    set(target, Status.failed);
    return { kind: 'ended' };
  }
  if (probeFirst) set(target, def.startStatus ?? Status.loading);

  const pairs = fieldsOf(def, values);
  const failText = def.failText ?? (upload ? E8 : E1);
  const onHead = upload
    ? (status: number) => {
        if (stale()) return false;
        if (status === 200 || def.readsStatus === false) {
          set(target, Status.loaded);
          if (opts.onSent) runInAction(opts.onSent);
        }
        return true;
      }
    : undefined;
  const raw = await fetchReply(bodyOf(def, pairs, opts.file), def, onHead);
  if (raw.got === 'stale') return { kind: 'stale' };
  const unsigned = pairs.some(([k, v]) => k === 'tk' && v === '');
  if (stale()) {
    // A newer call owns the screen, but a session that has ended has ended for every call (once).
    const late = raw.got === 'reply' && raw.status === 200 ? parseReply(raw.body) : null;
    if (late?.ok === 3 && !unsigned && def.ended !== 'refused' && !ended()) net.endSession(endRoute(def));
    return { kind: 'stale' };
  }

  if (raw.got !== 'reply') {
    const timedOut = raw.got === 'timeout';
    debug(def, timedOut ? 'time-out' : 'failed');
    if (timedOut) {
      set(target, def.timeoutStatus ?? Status.failed, def.kind === 'json' ? E3 : failText);
      if (def.timeoutSnack) net.showFailure(E4);
    } else set(target, def.timeoutStatus ?? Status.failed, failText);
    return { kind: 'failed', why: timedOut ? 'timeout' : 'network' };
  }
  debug(def, raw.status);
  if (raw.status !== 200) {
    set(target, Status.failed, failText);
    return { kind: 'failed', why: 'status', status: raw.status };
  }
  const reply = parseReply(raw.body);
  // After the status line of an upload the sender has answered; what its body says shows as snack bars.
  const snacks = upload && def.snacks !== false;
  if (!reply) {
    if (!upload) set(target, Status.failed, E1);
    return { kind: 'failed', why: 'notjson' };
  }
  const msg = isText(reply.msg) ? reply.msg : '';
  if (reply.ok === 3 && def.ended !== 'refused' && ended()) {
    // Its session ended while it was on its way: the member is already being sent on.
    if (!upload) set(target, Status.failed);
    return { kind: 'ended' };
  }
  if (reply.ok === 3 && unsigned && def.ended !== 'refused') {
    // Ending a session that does not exist would only start the app over into the same request.
    if (!upload) set(target, Status.failed, E1);
    return { kind: 'failed', why: 'nosession' };
  }
  if (reply.ok === 3 && def.ended !== 'refused') {
    if (!upload) set(target, Status.failed);
    net.endSession(endRoute(def));
    return { kind: 'ended' };
  }
  if (reply.ok === 0 && def.empty) {
    if (!upload) set(target, Status.loaded);
    return { kind: 'empty', reply };
  }
  if (reply.ok !== 1) {
    if (!upload) set(target, Status.failed, isText(reply.msg) ? reply.msg : undefined);
    if (snacks) net.showFailure(msg);
    return { kind: 'refused', reply, ok: reply.ok, msg };
  }
  let data: T;
  try {
    data = runInAction(() => (opts.read ? opts.read(reply) : (undefined as T)));
  } catch (e) {
    if (!(e instanceof BadReply)) console.log(`[${def.kind}] ${def.action} reply unreadable`, String(e));
    set(target, Status.failed, E1);
    return { kind: 'failed', why: 'malformed' };
  }
  if (!upload && opts.loadedStatus !== null) set(target, opts.loadedStatus ?? Status.loaded);
  if (snacks && typeof def.snacks === 'string') net.showSuccess(def.snacks, msg);
  return { kind: 'ok', reply, data };
}

/** An upload on its way: whether the service took it, known as soon as its status line is in, and its end. */
export interface Upload<T> {
  /** true once the status line of a 200 reply is in, before the body is read; false when it ended without one. */
  readonly sent: Promise<boolean>;
  /** The whole outcome, once the reply's body has been handled. */
  readonly done: Promise<Outcome<T>>;
}

/** What the senders of uploads answer: 1 once the service has taken it, 0 when it did not. */
export const takenCode = (up: Upload<unknown>): Promise<number> => up.sent.then((taken) => (taken ? 1 : 0));

/**
 * An upload that answers as soon as its status line is in: the sender learns that the service took it
 * while the reply's body, and what it shows, follow in `done`. `onSent`, when given, runs first.
 */
export function upload<D extends ActionDef, T = void>(
  def: D,
  values: Values<D>,
  target: LoadTarget,
  opts: CallOptions<T> = {},
): Upload<T> {
  let answer!: (taken: boolean) => void;
  const sent = new Promise<boolean>((resolve) => (answer = resolve));
  const done = call(def, values, target, {
    ...opts,
    onSent: () => {
      opts.onSent?.();
      answer(true);
    },
  });
  void done.then(() => answer(false));
  return { sent, done };
}
