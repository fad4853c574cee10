import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { registry, type Controller } from './ControllerRegistry';
import { nav, type Page } from './Navigator';

export const PageContext = createContext<Page | null>(null);

/** The page this view is built in. */
export function usePage(): Page {
  const p = useContext(PageContext);
  if (!p) throw new Error('usePage outside a page');
  return p;
}

/**
 * The screen's controller from the registry: a registered instance of the class is reused, a new
 * one belongs to this page and goes with it. The view keeps the instance it got first.
 */
export function useController<T extends object>(cls: new () => T): T {
  const page = useContext(PageContext);
  const [c] = useState(() => registry.put(cls, page?.key ?? null));
  return c;
}

/**
 * The page's own controller: a screen that may stand twice in the history (a product page opened over
 * another) gets an instance for each page, made by `make`, which may hand it the page's parameters.
 */
export function usePageController<T extends Controller>(
  cls: abstract new (...args: never[]) => T,
  make: () => T,
): T {
  const page = useContext(PageContext);
  const [c] = useState(() => registry.putForPage(cls, page?.key ?? null, make));
  return c;
}

/** Sets how this page answers the device's back key while it is on top. */
export function useBackKey(handler: (() => void) | undefined): void {
  const page = useContext(PageContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  const has = handler !== undefined;
  useEffect(() => {
    if (!page) return;
    nav.setBackHandler(page.key, has ? () => ref.current?.() : undefined);
    return () => nav.setBackHandler(page.key, undefined);
  }, [page, has]);
}
