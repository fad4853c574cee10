// How the service takes each action's request: its kind and its fields in order. Every action of the
// demo service states its own shape, written down from the service's description of that action and
// not taken from the app's catalogue, so that a wrong field list in the app meets a refusal here.

export type RequestKind = 'form' | 'json' | 'upload';

export interface RequestShape {
  kind: RequestKind;
  /** Every field in the order the service takes them, `action`, `key` and the tokens included. */
  fields: readonly string[];
  /** The name of an upload's one file part, which it may leave out. */
  file?: 'file' | 'profilepic';
  /** The endpoint's query string, without its "?". */
  query?: string;
}

export const form = (...fields: string[]): RequestShape => ({ kind: 'form', fields });
export const json = (...fields: string[]): RequestShape => ({ kind: 'json', fields });
export const upload = (file: 'file' | 'profilepic', ...fields: string[]): RequestShape => ({
  kind: 'upload',
  fields,
  file,
});

const contentTypes: Record<RequestKind, string> = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
  upload: 'multipart/form-data',
};

/** A request as it came, as far as its shape goes. */
export interface Sent {
  /** Without its parameters ("multipart/form-data"). */
  contentType: string;
  fields: readonly string[];
  /** The field names of its file parts. */
  files: readonly string[];
  /** The endpoint's query string as posted, "?" included ("" for none). */
  query: string;
}

interface Difference {
  /** How many fields matched before it. */
  matched: number;
  text: string;
}

function differenceOf(shape: RequestShape, sent: Sent): Difference | null {
  const want = shape.fields;
  const got = sent.fields;
  let i = 0;
  while (i < want.length && i < got.length && want[i] === got[i]) i++;
  const at = `field ${i + 1}`;
  if (i < want.length && i < got.length)
    return { matched: i, text: `${at} is "${got[i]}" where "${want[i]}" belongs` };
  if (i < want.length) return { matched: i, text: `${at} "${want[i]}" is missing` };
  if (i < got.length) return { matched: i, text: `${at} "${got[i]}" is one too many` };
  const matched = want.length;
  if (sent.contentType !== contentTypes[shape.kind])
    return {
      matched,
      text: `sent as "${sent.contentType}" where ${shape.kind} "${contentTypes[shape.kind]}" belongs`,
    };
  if (sent.files.length > 1)
    return { matched, text: `${sent.files.length} file parts where one at most belongs` };
  if (sent.files.length === 1 && sent.files[0] !== shape.file)
    return {
      matched,
      text: shape.file
        ? `file part "${sent.files[0]}" where "${shape.file}" belongs`
        : `file part "${sent.files[0]}" where none belongs`,
    };
  const query = sent.query.replace(/^\?/, '');
  if (query !== (shape.query ?? ''))
    return { matched, text: `query "${query}" where "${shape.query ?? ''}" belongs` };
  return null;
}

/**
 * What first sets a request apart from its action's shape, named with the action ("getProfile: field 2
 * is "key" where "tk" belongs"), or null when it fits. An action word that serves two requests has a
 * shape for each: a request fits either, and a misfit is told against the one it follows longest.
 */
export function misfitOf(action: string, shapes: RequestShape | RequestShape[], sent: Sent): string | null {
  let nearest: Difference | null = null;
  for (const shape of Array.isArray(shapes) ? shapes : [shapes]) {
    const d = differenceOf(shape, sent);
    if (!d) return null;
    if (!nearest || d.matched > nearest.matched) nearest = d;
  }
  return nearest && `${action}: ${nearest.text}`;
}
