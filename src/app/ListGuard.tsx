import type { ReactNode } from 'react';
import { MsgBox } from '../views/MsgBox';

/** A screen that takes a list argument and was opened without one shows a message box instead. */
export function ListGuard({ args, children }: { args: unknown; children: ReactNode }) {
  if (!Array.isArray(args)) return <MsgBox />;
  return <>{children}</>;
}
