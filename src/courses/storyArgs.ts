export interface StoryPage {
  video: boolean;
  url: string;
  /** How long the page shows; null: a video shown until it ends. */
  ms: number | null;
}

export const pictureMs = 3000;

/** The viewer's pages from a story text (cover_pic|type|pic|id|time); null when it has no media. */
export function storyPage(text: unknown): StoryPage | null {
  if (typeof text !== 'string') return null;
  const [, type, pic, , time] = text.split('|');
  if (!pic) return null;
  if (type !== 'video') return { video: false, url: pic, ms: pictureMs };
  const s = /^\d{1,6}$/.test(time ?? '') ? Number(time) : 0;
  return { video: true, url: pic, ms: s > 0 ? s * 1000 : null };
}

/** What "/StoryScreen" is opened with: the tapped story's index and every story's text. */
export type StoryList = [index: number, texts: string[]];

/** The route argument [index, story texts]: the pages, and the page of the tapped story. */
export function readStoryArgs(args: unknown[] | undefined): { pages: StoryPage[]; start: number } {
  const texts = Array.isArray(args?.[1]) ? (args[1] as unknown[]) : [];
  const tapped = typeof args?.[0] === 'number' && Number.isInteger(args[0]) ? args[0] : 0;
  const pages: StoryPage[] = [];
  let start = 0;
  texts.forEach((t, i) => {
    const p = storyPage(t);
    if (!p) return;
    if (i <= tapped) start = pages.length;
    pages.push(p);
  });
  return { pages, start };
}
