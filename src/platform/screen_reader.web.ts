// Browser body of the screen-reader announcement (the phone loads screen_reader.ts, which asks the platform
// to speak): a browser speaks what is added to a live region, a visually hidden one here.

// A region is heard only once it is in the page, so it is put there when this module loads, well before
// the first message: the pages that announce are loaded when they are first opened.
const region = document.createElement('div');
region.setAttribute('aria-live', 'polite');
region.dataset.testid = 'screen-reader-announcement';
Object.assign(region.style, {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
});
document.body.append(region);

/** Has the screen reader, if one is on, speak `message` without moving its focus. */
export function announceForScreenReader(message: string): void {
  // A new line replaces the last one, so that the same message is spoken again when it comes again.
  const line = document.createElement('p');
  line.textContent = message;
  region.replaceChildren(line);
}

/**
 * Takes `message` back once it no longer holds (its page has gone, or moved on): a screen reader that reads
 * the page through finds the region too, and must not find the result of a page that is no longer in front.
 */
export function withdrawAnnouncement(message: string): void {
  if (region.textContent === message) region.replaceChildren();
}
