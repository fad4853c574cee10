// What a shared view starts but a feature carries out (signing out stops the lesson downloads and
// empties the offline library) belongs to the shell, which installs it at start; the view only calls it.

export interface ShellHooks {
  /** Signs the member out; the app starts again at the splash screen. */
  logout(): Promise<void>;
}

const hooks: ShellHooks = {
  logout: async () => {},
};

/** Installs what the shell does. */
export function installShellHooks(h: Partial<ShellHooks>): void {
  Object.assign(hooks, h);
}

export const shell: Readonly<ShellHooks> = {
  logout: () => hooks.logout(),
};
