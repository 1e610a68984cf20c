// Draws Velmora's pictures with ImageMagick (`apt-get install imagemagick`): the background, the app icon with
// its adaptive parts, the favicon, the splash icon and the installed web app's icons. The hearts are placed by a
// seeded generator, so that running it again gives the same pictures. Usage: node scripts/draw-assets.js
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-art-'));
const convert = (...args) => execFileSync('convert', args, { stdio: 'inherit' });
// Pictures of few colours: a palette of 256 keeps the gradients smooth at a tenth of the size.
const png8 = ['-strip', '-dither', 'None', '-colors', '256', '-define', 'png:compression-level=9'];

// A heart in a box of 100 centred on the origin: lobes at the top, point at the bottom.
const HEART =
  'M 0,45 C -30,20 -50,0 -50,-17 C -50,-33 -38,-45 -23,-45 C -12,-45 -4,-39 0,-30 ' +
  'C 4,-39 12,-45 23,-45 C 38,-45 50,-33 50,-17 C 50,0 30,20 0,45 Z';

/** A small seeded generator (mulberry32): the same hearts every run. */
function seeded(seed) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const heartAt = ({ x, y, size, angle, fill }) =>
  `push graphic-context\n fill '${fill}'\n translate ${x.toFixed(1)},${y.toFixed(1)}\n rotate ${angle.toFixed(1)}\n` +
  ` scale ${(size / 100).toFixed(3)},${(size / 100).toFixed(3)}\n path '${HEART}'\npop graphic-context\n`;

/** Hearts scattered over a square of `side`, spread so that any crop of it holds some. */
function scatter(random, side, { count, minSize, maxSize, fills, tilt }) {
  const hearts = [];
  const cells = Math.ceil(Math.sqrt(count));
  const cell = side / cells;
  for (let i = 0; i < count; i++) {
    const column = i % cells;
    const row = Math.floor(i / cells);
    hearts.push({
      x: (column + 0.15 + 0.7 * random()) * cell,
      y: (row + 0.15 + 0.7 * random()) * cell,
      size: minSize + (maxSize - minSize) * random(),
      angle: (random() - 0.5) * 2 * tilt,
      fill: fills[Math.floor(random() * fills.length)],
    });
  }
  return hearts;
}

/** One layer of hearts, drawn on a transparent square and blurred by `blur` pixels. */
function heartLayer(name, side, hearts, blur) {
  const png = path.join(work, `${name}.png`);
  convert('-size', `${side}x${side}`, 'xc:none', '-draw', hearts.map(heartAt).join(''), ...(blur ? ['-blur', `0x${blur}`] : []), png);
  return png;
}

/** Soft rose light with three depths of hearts: blurred far away, soft in the middle, crisp near. */
function drawBackground() {
  const side = 1400;
  const random = seeded(14);
  const base = path.join(work, 'base.png');
  convert(
    '-size', `${side}x${side}`, 'gradient:#FFE9EF-#F6BCCD',
    '(', '-size', `${side}x${side}`, 'radial-gradient:rgba(255,255,255,0.85)-rgba(255,255,255,0)', '-geometry', `-${side / 3}-${side / 3}`, ')',
    '-composite',
    '(', '-size', `${side}x${side}`, 'radial-gradient:rgba(255,250,252,0.6)-rgba(255,255,255,0)', '-geometry', `+${side / 3}+${side / 3}`, ')',
    '-composite',
    base,
  );
  const far = heartLayer('far', side, scatter(random, side, { count: 16, minSize: 220, maxSize: 380, tilt: 25,
    fills: ['rgba(224,69,111,0.22)', 'rgba(194,24,91,0.16)', 'rgba(255,255,255,0.45)'] }), 28);
  const middle = heartLayer('middle', side, scatter(random, side, { count: 36, minSize: 60, maxSize: 140, tilt: 30,
    fills: ['rgba(224,69,111,0.35)', 'rgba(244,154,178,0.55)', 'rgba(255,255,255,0.6)', 'rgba(158,18,57,0.22)'] }), 5);
  const near = heartLayer('near', side, scatter(random, side, { count: 49, minSize: 18, maxSize: 46, tilt: 35,
    fills: ['rgba(255,255,255,0.85)', 'rgba(224,69,111,0.6)', 'rgba(194,24,91,0.45)'] }), 0.6);
  const picture = path.join(work, 'background.png');
  convert(base, far, '-composite', middle, '-composite', near, '-composite', picture);
  convert(picture, '-sampling-factor', '4:2:0', '-strip', '-interlace', 'Plane', '-quality', '78',
    path.join(root, 'assets/home_background.jpg'));
  drawWebBackgrounds(picture, side);
}

// The browser's copies of the background, each the middle of the square in the shape of the screens it is for, at
// widths for phones and wide screens, in the two formats that browsers draw from far fewer bytes than the JPEG.
// The browser page picks one by orientation and width (src/platform/page_background.web.tsx) and index.html
// preloads the same (scripts/index_page.js): file names say orientation and width.
const webBackgrounds = {
  portrait: { aspect: 9 / 16, widths: [480, 720] },
  landscape: { aspect: 16 / 10, widths: [960, 1400] },
};
const webFormats = { avif: ['-quality', '55'], webp: ['-quality', '80', '-define', 'webp:method=6'] };

function drawWebBackgrounds(picture, side) {
  const dir = path.join(root, 'assets/backgrounds');
  fs.mkdirSync(dir, { recursive: true });
  for (const [orientation, { aspect, widths }] of Object.entries(webBackgrounds)) {
    const crop = aspect < 1 ? `${Math.round(side * aspect)}x${side}+0+0` : `${side}x${Math.round(side / aspect)}+0+0`;
    for (const width of widths) {
      const height = Math.round(width / aspect);
      for (const [format, options] of Object.entries(webFormats)) {
        convert(picture, '-gravity', 'center', '-crop', crop, '+repage', '-resize', `${width}x${height}!`, '-strip',
          ...options, path.join(dir, `home_${orientation}_${width}.${format}`));
      }
    }
  }
}

/** Two hearts, one white over one rose, centred in a square of `side`; `scale` is their share of it. */
function heartsMark(side, scale, { back = 'rgba(249,198,212,0.9)', front = '#FFFFFF' } = {}) {
  const size = side * scale;
  return heartLayer(`mark-${side}-${scale}`, side, [
    { x: side * 0.5 - size * 0.14, y: side * 0.52 - size * 0.08, size: size * 0.78, angle: -14, fill: back },
    { x: side * 0.5 + size * 0.1, y: side * 0.52 + size * 0.06, size: size * 0.78, angle: 10, fill: front },
  ], 0);
}

function crimsonSquare(side, out) {
  // The gradient's circle reaches beyond the square's corners, so that they are not flat.
  const reach = Math.round(side * 1.42);
  convert('-size', `${reach}x${reach}`, 'radial-gradient:#C8285F-#6E0E2B', '-gravity', 'center', '-crop', `${side}x${side}+0+0`,
    '+repage', out);
  return out;
}

function drawIcons() {
  const square = crimsonSquare(1024, path.join(work, 'square.png'));
  const icon = path.join(root, 'assets/icon.png');
  convert(square, heartsMark(1024, 0.66), '-composite', ...png8, icon);
  // Android masks the adaptive icon to a circle or a squircle: the mark keeps to its safe middle.
  convert(square, ...png8, path.join(root, 'assets/android-icon-background.png'));
  convert(heartsMark(1024, 0.5), ...png8, path.join(root, 'assets/android-icon-foreground.png'));
  convert(heartsMark(1024, 0.5, { back: 'rgba(0,0,0,0.55)', front: '#000000' }), ...png8,
    path.join(root, 'assets/android-icon-monochrome.png'));
  convert('-size', '512x512', 'xc:none', heartsMark(512, 0.8, { back: '#F49AB2', front: '#9E1239' }), '-composite',
    ...png8, path.join(root, 'assets/splash-icon.png'));
  const rounded = (side, out) =>
    convert(icon, '-resize', `${side}x${side}`, '(', '-size', `${side}x${side}`, 'xc:none', '-fill', 'white',
      '-draw', `roundrectangle 0,0 ${side - 1},${side - 1} ${side * 0.22},${side * 0.22}`, ')',
      '-compose', 'DstIn', '-composite', ...png8, out);
  rounded(48, path.join(root, 'assets/favicon.png'));
  // Installed web apps get a full square: the browser or the system rounds it.
  for (const side of [192, 512]) convert(icon, '-resize', `${side}x${side}`, ...png8, path.join(root, `public/icons/icon-${side}.png`));
}

drawBackground();
drawIcons();
fs.rmSync(work, { recursive: true, force: true });
