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
  /** The scenario variant set for this action ("" when none), for action-specific replies. */
  variant: string;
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

export interface ActionDef {
  /** The request as the service takes it; an action word that serves two requests has a shape for each. */
  request: RequestShape | RequestShape[];
  /** Answers `ok` 3 when `tk` names no member. */
  auth?: boolean;
  handle(req: DemoRequest, ctx: ActionContext): Answer | Promise<Answer>;
}

export interface DemoState {
  members: Map<string, Member>;
  /** Free room for the subsystems' own mutable data (baskets, comments ...). */
  data: Record<string, unknown>;
}
