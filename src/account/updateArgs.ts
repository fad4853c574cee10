import { shownText } from '../net/read';

export interface UpdateArgs {
  title: string;
  content: string;
  link: string;
  /** A forced update is mandatory: the notice cannot be left. */
  forced: boolean;
}

/** What "/UpdateScreen" is opened with. */
export type UpdateList = [title: string, text: string, link: string, force: number];

/** The update notice's list argument: [title, text, link, force]. */
export function updateArgs(args: unknown[]): UpdateArgs {
  const [title, content, link, force] = args;
  return {
    title: shownText(title),
    content: shownText(content),
    link: shownText(link),
    forced: Number(force) === 1,
  };
}
