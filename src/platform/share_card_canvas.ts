// The browser's drawing of a picture to share (loaded by share_card_capture.web.tsx only): its texts fitted by
// the canvas's measure, written into its SVG with the display font inside it (an SVG drawn as an image sees none
// of the page's fonts), drawn onto a canvas, into a PNG.
import { fitText } from '../models/text_fit';
import { fonts } from '../theme';
import { displayFontFile, loadDisplayFont } from './display_font';
import { cssFont, directionOf, pictureSvg } from './share_card_svg';
import type { PictureText, SharePicture } from './share_types';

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

/** Each text shrunk or cut to its width, as the canvas measures it in the font it is drawn in. */
function fitted(texts: readonly PictureText[], context: CanvasRenderingContext2D): PictureText[] {
  return texts.map((line) => {
    const measure = (text: string, size: number) => {
      context.font = cssFont(line, size);
      context.direction = line.direction === 'auto' ? directionOf(line.content) : line.direction;
      return context.measureText(text).width;
    };
    const { text, size } = fitText(line.content, line.size, line.width, measure);
    return { ...line, content: text, size };
  });
}

/** The picture as a PNG of its own size. */
export async function drawPng({ shapes, texts, width, height }: SharePicture): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser gives no canvas to draw on');
  // A card in a script that the display font does not draw names no font of its own.
  const face = texts.some((line) => line.face === 'display') ? await displayFontFace() : '';
  const image = await loadImage(pictureSvg(shapes, fitted(texts, context), face));
  context.drawImage(image, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((png) => (png ? resolve(png) : reject(new Error('The canvas gave no PNG'))), 'image/png'),
  );
}
