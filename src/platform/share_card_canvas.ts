// The browser's drawing of a picture to share (loaded by share_card_capture.web.tsx only): its SVG, with the
// display font inside it (an SVG drawn as an image sees none of the page's fonts), onto a canvas, into a PNG.
import { fonts } from '../theme';
import { displayFontFile, loadDisplayFont } from './display_font';
import type { SharePicture } from './share_types';

let fontFace: Promise<string> | null = null;

const readAsDataUrl = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });

/**
 * The display font as a style rule with the font's file inside; none when it cannot be had. The export names the
 * file by its address (a development server by an asset number, and the card keeps the system font there).
 */
function displayFontFace(): Promise<string> {
  fontFace ??= (async () => {
    await loadDisplayFont();
    if (typeof displayFontFile !== 'string') return '';
    const response = await fetch(displayFontFile);
    if (!response.ok) throw new Error(`The display font answered ${response.status}`);
    const url = await readAsDataUrl(new Blob([await response.arrayBuffer()], { type: 'font/ttf' }));
    return `<style>@font-face{font-family:${fonts.display};src:url(${url}) format("truetype")}</style>`;
  })().catch(() => '');
  return fontFace;
}

async function loadImage(svg: string): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The picture as a PNG of its own size. */
export async function drawPng({ markup, width, height }: SharePicture): Promise<Blob> {
  // A card in a script that the display font does not draw names no font of its own.
  const face = markup.includes(fonts.display) ? await displayFontFace() : '';
  const image = await loadImage(markup.replace(/^<svg[^>]*>/, (opening) => opening + face));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser gives no canvas to draw on');
  context.drawImage(image, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((png) => (png ? resolve(png) : reject(new Error('The canvas gave no PNG'))), 'image/png'),
  );
}
