// What a request's outcome does beyond its controller (ending the session, snack bars) belongs to the
// app shell, which installs it at start; the network layer only calls it.

export interface NetHooks {
  /** The session has ended: forget the member and open `to` (null: stay on the screen). */
  endSession(to: string | null): void;
  showFailure(text: string): void;
  showSuccess(title: string, text: string): void;
}

const hooks: NetHooks = {
  endSession: () => {},
  showFailure: () => {},
  showSuccess: () => {},
};

/** Installs what the shell does; answers a function that puts the earlier hooks back. */
export function installNetHooks(h: Partial<NetHooks>): () => void {
  const before = { ...hooks };
  Object.assign(hooks, h);
  return () => void Object.assign(hooks, before);
}

export const net: Readonly<NetHooks> = {
  endSession: (to) => hooks.endSession(to),
  showFailure: (text) => hooks.showFailure(text),
  showSuccess: (title, text) => hooks.showSuccess(title, text),
};
