import { useEffect, useState } from 'react';
import { useController } from '../foundation/PageContext';
import { keepScreenOn, setSecureWindow } from '../platform/screen';
import { setGlobals } from '../store/globals';
import { Attachment } from './forms';
import { backOnBackCancelPop } from './handlers';

/**
 * What the live session's and the challenge's pages do when built: the screen stays on and the window
 * secure, the page's controller and the checkout's (`checkout`, the page hands it over) are
 * registered, and the comment sheet gets the page's attachment. Also the page's back.
 */
export function useDetailPage<T extends object>(
  cls: new () => T,
  checkout: new () => object,
): { c: T; attachment: Attachment; onBack: () => void } {
  useEffect(() => {
    // Neither is turned off when the page is left.
    void keepScreenOn(true);
    void setSecureWindow(true);
  }, []);
  const c = useController(cls);
  // Registered with the page as the other paid pages do; the challenge's page never uses it.
  useController(checkout);
  // The sheet's picked file is the page's: it stays for the next opening and the next send.
  const [attachment] = useState(() => new Attachment());
  const onBack = () => {
    setGlobals({ headerTitle: 'دوره ها' });
    backOnBackCancelPop();
  };
  return { c, attachment, onBack };
}
