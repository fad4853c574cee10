import type { RequestShape } from './requests';

export interface FilePart {
  field: string;
  name: string;
  size: number;
  type: string;
}

/** One request as an action handler sees it. */
export interface DemoRequest {
  action: string;
  contentType: string;
  /** Fields in the order they arrived. */
  pairs: [string, string][];
  fields: Record<string, string>;
  files: FilePart[];
}

export type Reply = Record<string, unknown>;

/** What a handler answers: a reply object (sent as JSON, 200) or a raw response. */
export type Answer = Reply | { __raw: true; status: number; body: string | Buffer; contentType?: string };

export interface ActionContext {
  /** The member behind `tk`, or null when the token is unknown. */
  member: Member | null;
  state: DemoState;
  /** Absolute base address of the demo service as the app reached it. */
  base: string;
}

export interface Member {
  token: string;
  mobile: string;
  fname: string;
  lname: string;
  [k: string]: unknown;
}

export interface VariantContext extends ActionContext {
  /** The variant's name as the scenario gave it ("many10"). */
  variant: string;
  /** The action's own reply, made when asked for, with whatever it changes in the state. */
  plain(): Promise<Reply>;
}

/** A reply a scenario asks for by name, in place of the action's own. */
export type Variant = (req: DemoRequest, ctx: VariantContext) => Answer | Promise<Answer>;

export interface ActionDef {
  /** The request as the service takes it; an action word that serves two requests has a shape for each. */
  request: RequestShape | RequestShape[];
  /**
   * Who may ask: "member" answers `ok` 3 when `tk` names no member; "booking" answers it when `tk` is
   * sent and is not booking's fixed token.
   */
  auth?: 'member' | 'booking';
  handle(req: DemoRequest, ctx: ActionContext): Reply | Promise<Reply>;
  /**
   * The action's test replies by the name a scenario's `variant` gives; a name that ends in a number
   * ("many10", "percent40") finds the one of its word, which reads the number from `variant`.
   */
  variants?: Record<string, Variant>;
}

export interface DemoState {
  members: Map<string, Member>;
  /** Free room for the subsystems' own mutable data (baskets, comments ...). */
  data: Record<string, unknown>;
}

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
   * A reply of the action's `variants`, by name. The action "media" is the download files':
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

/** One tenant's world: each browser test has its own, so tests run side by side. */
export interface Tenant {
  state: DemoState;
  scenarios: Scenario[];
  log: LogEntry[];
}
