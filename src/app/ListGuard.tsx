import type { ReactNode } from 'react';
import { loadMsgBox, useLoaded } from './useLoaded';
import { isList } from '../net/read';

function LaterMsgBox() {
  const Box = useLoaded(loadMsgBox);
  return Box ? <Box /> : null;
}

/** A screen that takes a list argument and was opened without one shows a message box instead. */
export function ListGuard({ args, children }: { args: unknown; children: ReactNode }) {
  if (!isList(args)) return <LaterMsgBox />;
  return <>{children}</>;
}
