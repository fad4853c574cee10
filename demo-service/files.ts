// Files the app loads from the service beside its actions: pictures, map tiles and media.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { folderPicture, lessonFile, mapTile, pdf, tone } from './media';
import { serveDownload, type DownloadShape } from './downloadMedia';
import { notFound, sendMedia } from './http';

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), 'media');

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

/** "/images/<folder>/<file>": a picture of the folder, or a comment's or ticket's sound and video. */
export function serveImage(req: IncomingMessage, res: ServerResponse, folder: string, file: string): void {
  if (file === 'missing.png') return notFound(res);
  const ext = file.split('.').pop() ?? '';
  const clip = ext === 'wav' || ext === 'webm' ? media(file) : null;
  if (clip) return sendMedia(req, res, clip, mediaTypes[ext]);
  return sendMedia(req, res, folderPicture(folder, file), 'image/png');
}

/** A map tile by its zoom and place, each a whole number within the zoom's grid. */
export function serveTile(req: IncomingMessage, res: ServerResponse, zxy: (string | null)[]): void {
  const [z, x, y] = zxy.map((v) => (v === null || v === '' ? NaN : Number(v)));
  if (![z, x, y].every((n) => Number.isInteger(n) && n >= 0) || z > 22 || x >= 2 ** z || y >= 2 ** z)
    return notFound(res);
  return sendMedia(req, res, mapTile(z, x, y), 'image/png');
}

/** "/media/<name>": the download files in the given shape, else the media of that name. */
export function serveMediaFile(
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  shape: DownloadShape,
): void {
  if (serveDownload(name, req, res, shape)) return;
  const data = media(name);
  if (!data) return notFound(res);
  return sendMedia(req, res, data, mediaTypes[name.split('.').pop() ?? ''] ?? 'application/octet-stream');
}
