// The few ways the demo service writes a reply and reads a body.
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Joins the raw bytes once at the end, so a multi-byte character split between two chunks stays
 * intact. An empty body gives an empty buffer, and a stream error rejects the promise.
 */
export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const parts: Buffer[] = [];
  for await (const c of req) parts.push(c as Buffer);
  return Buffer.concat(parts);
}

export function send(res: ServerResponse, status: number, body: string | Buffer, contentType: string): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  res.end(body);
}

export const notFound = (res: ServerResponse) => send(res, 404, 'not found', 'text/plain');

/** A whole file, or the part a Range header asks for. */
export function sendMedia(req: IncomingMessage, res: ServerResponse, data: Buffer, type: string): void {
  const range = /bytes=(\d*)-(\d*)/.exec(req.headers.range ?? '');
  if (range) {
    // Without a first number the second is a count from the end: 'bytes=-100' of 1000 bytes starts
    // at 900.
    const start = range[1] ? Number(range[1]) : data.length - Number(range[2]);
    // The end is inclusive and held to the last byte, so 'bytes=900-2000' of 1000 bytes ends at
    // 999 and sends 100 bytes.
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
    // `subarray` excludes its end, hence the + 1.
    res.end(data.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': data.length, 'Accept-Ranges': 'bytes' });
  res.end(data);
}
