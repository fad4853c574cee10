import { shownText, textOr } from '../net/read';

/** The list of "/PlayScreen": [x, media URL, title]; element 0 is not read. */
export interface PlayArgs {
  url: string;
  title: string;
}

/** What "/PlayScreen" is opened with. */
export type PlayList = [kind: number, url: string, title: string];

export function playArgs(args: unknown[]): PlayArgs {
  return { url: textOr(args[1]), title: shownText(args[2]) };
}

/** The list of "/PdfviewScreen": [source, address]; source 1 is a web address, anything else a stored file. */
export interface PdfviewArgs {
  fromUrl: boolean;
  /** The web address, or the file's path in the documents directory ("files/" + name). */
  address: string;
}

/** What "/PdfviewScreen" is opened with. */
export type PdfviewList = [source: number, address: string];

export function pdfviewArgs(args: unknown[]): PdfviewArgs {
  return { fromUrl: args[0] === 1, address: textOr(args[1]) };
}
