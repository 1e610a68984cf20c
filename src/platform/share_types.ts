/**
 * What became of a shared result: handed to a share sheet, its text put on the clipboard instead, its picture
 * saved as a download (with the text copied, or not), or none of these.
 */
export type ShareOutcome = 'shared' | 'copied' | 'savedAndCopied' | 'saved' | 'failed';

/** A picture to share: an SVG document of the given size, and the name of its PNG file. */
export interface SharePicture {
  readonly markup: string;
  readonly width: number;
  readonly height: number;
  /** Without the extension, e.g. "velmora-compatibility". */
  readonly name: string;
}
