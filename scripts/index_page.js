// Finishes the export's index.html for the browser before any script runs: the Content-Security-Policy as a meta
// element (for a host that sends no headers), the page's description, and the app's frame around the background
// picture, the largest thing of the first paint, which the browser would otherwise find and draw only once the
// start-up code has drawn the page. Run it after `expo export -p web`, before scripts/pwa.js.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { schemes } = require('./color_scheme_html');
const { contentSecurityPolicy } = require('./web_policy');

const backgroundsFolder = 'assets/assets/backgrounds';
// scripts/draw-assets.js names each copy after its colour scheme (the night's), the screens it is for and its
// width; Expo adds a digest.
const backgroundCopy = /^home_(?:(dark)_)?(portrait|landscape)_(\d+)\.[0-9a-f]{32}\.(avif|webp)$/;
const backgroundJpeg = /^home_background\.[0-9a-f]{32}\.jpg$/;
// As in src/platform/page_background.web.tsx: portrait copies for screens at least as tall as wide.
const screens = { portrait: '(orientation: portrait)', landscape: '(orientation: landscape)' };
const schemeMedia = (scheme) => `(prefers-color-scheme: ${scheme})`;
const formats = ['avif', 'webp'];

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const namesIn = (dir) => {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
};

/**
 * The srcset of each colour scheme, orientation and format, narrowest first, the schemes that have copies and the
 * day's JPEG; null when the export has no copies.
 */
function backgroundCopies(dir) {
  const copies = namesIn(join(dir, backgroundsFolder))
    .map((name) => [name, backgroundCopy.exec(name)])
    .filter(([, match]) => match)
    .map(([name, [, dark, orientation, width, format]]) => ({
      url: `/${backgroundsFolder}/${name}`,
      scheme: dark ? 'dark' : 'light',
      orientation,
      width: Number(width),
      format,
    }))
    .sort((a, b) => a.width - b.width);
  const jpeg = namesIn(join(dir, 'assets/assets')).find((name) => backgroundJpeg.test(name));
  if (copies.length === 0 || !jpeg) return null;
  const srcset = (scheme, orientation, format) =>
    copies
      .filter((copy) => copy.scheme === scheme && copy.orientation === orientation && copy.format === format)
      .map(({ url, width }) => `${url} ${width}w`)
      .join(', ');
  const schemesWithCopies = Object.keys(schemes).filter((scheme) => copies.some((copy) => copy.scheme === scheme));
  return { srcset, schemes: schemesWithCopies, jpeg: `/assets/assets/${jpeg}` };
}

/**
 * One preload per colour scheme and orientation, with the same copies and sizes as the page's <picture>, so that
 * the browser fetches one.
 */
function backgroundPreloads(copies) {
  return copies.schemes.flatMap((scheme) =>
    Object.entries(screens).map(
      ([orientation, media]) =>
        `<link rel="preload" as="image" type="image/avif" media="${media} and ${schemeMedia(scheme)}" ` +
        `imagesrcset="${copies.srcset(scheme, orientation, 'avif')}" imagesizes="100vw" fetchpriority="high"/>`,
    ),
  );
}

// The first frame of the app, drawn by index.html while the start-up code is on its way: the title bar, the
// background picture as the page draws it, and the banner bar, in their sizes and colours (the title bar's and the
// page's of src/theme.ts, in each colour scheme). React replaces it with the app's own first frame.
const shellColours = ({ titleBar, background }) =>
  `.app-shell{display:flex;flex-direction:column;flex:1;background:${background}}` +
  `.app-shell-title-bar{flex:none;height:64px;background:${titleBar}}.app-shell-banner-bar{flex:none;height:60px;background:${titleBar}}`;
const shellStyle =
  `<style id="app-shell">body{margin:0}${shellColours(schemes.light)}` +
  `@media ${schemeMedia('dark')}{${shellColours(schemes.dark)}}` +
  '.app-shell picture{flex:1;position:relative}.app-shell img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}</style>';

function shell(copies) {
  // The first source that matches is drawn: the night's, which say their scheme, before the day's.
  const sources = [...copies.schemes].reverse().flatMap((scheme) =>
    Object.entries(screens).flatMap(([orientation, media]) =>
      formats.map((format) => {
        const queries = [scheme === 'dark' && schemeMedia(scheme), orientation === 'portrait' && media].filter(Boolean);
        return (
          `<source${queries.length > 0 ? ` media="${queries.join(' and ')}"` : ''} type="image/${format}" ` +
          `srcset="${copies.srcset(scheme, orientation, format)}" sizes="100vw"/>`
        );
      }),
    ),
  );
  return (
    '<div class="app-shell" aria-hidden="true"><div class="app-shell-title-bar"></div>' +
    `<picture>${sources.join('')}<img src="${copies.jpeg}" alt="" fetchpriority="high"/></picture>` +
    '<div class="app-shell-banner-bar"></div></div>'
  );
}

/** index.html with the policy, the description and the preloads right after its charset (once each). */
function finishedIndex(html, dir, description) {
  const additions = [];
  if (!html.includes('http-equiv="Content-Security-Policy"')) {
    additions.push(`<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({ forMeta: true })}"/>`);
  }
  if (!html.includes('name="description"')) additions.push(`<meta name="description" content="${escapeAttribute(description)}"/>`);
  const copies = backgroundCopies(dir);
  if (copies && !html.includes('id="app-shell"')) {
    additions.push(...backgroundPreloads(copies), shellStyle);
    html = html.replace('<div id="root"></div>', `<div id="root">${shell(copies)}</div>`);
  }
  // A policy in a meta element covers only what comes after it: the charset alone goes first.
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html has no <meta charset="utf-8"> to put the policy after');
  return html.replace(charset, (element) => [element, ...additions].join('\n    '));
}

function finishIndexPage(dir, { description }) {
  const path = join(dir, 'index.html');
  writeFileSync(path, finishedIndex(readFileSync(path, 'utf8'), dir, description));
}

module.exports = { finishIndexPage };
