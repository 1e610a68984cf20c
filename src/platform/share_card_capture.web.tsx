// The browser's body: the picture's SVG is drawn onto a canvas into a PNG (./share_card_canvas, loaded on the
// first share); the Web Share API takes the file with the text where the browser shares files, else the
// picture is saved as a download and the text copied. Nothing is drawn in the page, so there is no host.
import type { SharePicture, ShareOutcome } from './share_types';

export function ShareCardHost() {
  return null;
}

/** Saves the picture as a download of the given file name, as a link with a download attribute does. */
function download(png: Blob, fileName: string): void {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(png);
  link.download = fileName;
  link.click();
  // The download has its own copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(link.href), 0);
}

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** Shares the picture as a PNG file with the text; throws when the picture could not be made. */
export async function sharePicture(picture: SharePicture, text: string): Promise<ShareOutcome> {
  const { drawPng } = await import('./share_card_canvas');
  const png = await drawPng(picture);
  const fileName = `${picture.name}.png`;
  const data: ShareData = { files: [new File([png], fileName, { type: 'image/png' })], text };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // Closed by the user: nothing more to do. Refused by the browser: the download still works.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  download(png, fileName);
  return (await copy(text)) ? 'savedAndCopied' : 'saved';
}
