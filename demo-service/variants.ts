// Ways to write an action's test replies: a reply of its own, or the action's own reply changed.
import { asLongAs, longLength } from './longLists';
import type { DemoRequest, Reply, Variant, VariantContext } from './types';

/**
 * Changes the action's own reply when that is `ok` 1, on a shallow copy that `change` may edit in place
 * or replace; a refusal passes as it is.
 */
export function edit(change: (reply: Reply, req: DemoRequest, ctx: VariantContext) => Reply | void): Variant {
  return async (req, ctx) => {
    const reply = await ctx.plain();
    if (reply.ok !== 1) return reply;
    const copy = { ...reply };
    return change(copy, req, ctx) ?? copy;
  };
}

/** The action's own reply without these keys. */
export const without = (...keys: string[]): Variant =>
  edit((a) => {
    for (const k of keys) delete a[k];
  });

/** "many"/"many<N>": the action's own reply changed for a list of 2,000 or N rows. */
export const many = (
  change: (reply: Reply, length: number, req: DemoRequest, ctx: VariantContext) => Reply | void,
) =>
  edit((a, r, ctx) => {
    const length = longLength(ctx.variant);
    return length === null ? a : change(a, length, r, ctx);
  });

/** "many"/"many<N>": the reply's list under `key` repeated to 2,000 or N rows. */
export const lengthen = (key: string): Variant =>
  edit((a, _r, { variant }) => ({ ...a, [key]: asLongAs(variant, a[key] as Reply[]) }));
