/**
 * What became of a shared result: handed to a share sheet, its text put on the clipboard instead, its picture
 * saved as a download (with the text copied, or not), or none of these.
 */
export type ShareOutcome = 'shared' | 'copied' | 'savedAndCopied' | 'saved' | 'failed';

/** A line of text on the picture: each platform lays it out with its own text shaping. */
export interface PictureText {
  readonly content: string;
  /** The centre of the line across, and its baseline. */
  readonly x: number;
  readonly y: number;
  /** The widest it may be drawn: a longer text is shrunk, then cut with an ellipsis. */
  readonly width: number;
  readonly size: number;
  readonly colour: string;
  /** The display font, or the system font at its weight. */
  readonly face: 'display' | 'bold' | 'normal';
  /** Lining figures: the display font's own figures are old-style, smaller than the sign beside them. */
  readonly figures: boolean;
  /** The card's direction, or, for a typed name, that of its first letter, as a paragraph of its own takes. */
  readonly direction: 'ltr' | 'rtl' | 'auto';
}

/**
 * A picture to share: its shapes as an SVG document of the given size with no text in it, the texts to lay over
 * them, and the name of its PNG file.
 */
export interface SharePicture {
  readonly shapes: string;
  readonly texts: readonly PictureText[];
  readonly width: number;
  readonly height: number;
  /** Without the extension, e.g. "velmora-compatibility". */
  readonly name: string;
}
