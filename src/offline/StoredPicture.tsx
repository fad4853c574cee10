import { useEffect, useState } from 'react';
import { files } from '../platform/files';
import { picturePath } from './safeName';

// One address per saved picture for the run: asking the files again would let the earlier address go
// while a view still shows it.
const addresses = new Map<string, Promise<string>>();

function addressOf(path: string): Promise<string> {
  let p = addresses.get(path);
  if (!p) {
    p = (async () => {
      const f = await files();
      return (await f.exists(path)) ? f.url(path) : '';
    })().catch(() => '');
    addresses.set(path, p);
    // A picture not there yet may be saved later.
    void p.then((u) => u === '' && addresses.get(path) === p && addresses.delete(path));
  }
  return p;
}

/** A course picture saved in the documents directory; a grey box while it is read or when it is missing. */
export function StoredPicture({
  name,
  className,
  testId,
}: {
  name: string;
  className: string;
  testId?: string;
}) {
  const path = picturePath(name);
  const [src, setSrc] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (!path) return;
    let live = true;
    void addressOf(path).then((url) => live && setSrc({ path, url }));
    return () => {
      live = false;
    };
  }, [path]);
  const url = src && src.path === path ? src.url : '';
  return url ? (
    <img className={className} src={url} alt="" data-testid={testId} data-shown="1" />
  ) : (
    <div className={className} data-testid={testId} data-shown="0" />
  );
}
