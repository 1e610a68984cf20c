// Finishes the export's index.html for the browser before any script runs: the Content-Security-Policy as a meta
// element (for a host that sends no headers), the page's description, and preloads of the background picture,
// the largest thing of the first paint, which the browser would otherwise find only once the start-up code has
// drawn the page. Run it after `expo export -p web`, before scripts/pwa.js.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { contentSecurityPolicy } = require('./web_policy');

const backgroundsFolder = 'assets/assets/backgrounds';
// scripts/draw-assets.js names each copy after the screens it is for and its width; Expo adds a digest.
const backgroundCopy = /^home_(portrait|landscape)_(\d+)\.[0-9a-f]{32}\.avif$/;
// As in src/platform/page_background.web.tsx: portrait copies for screens at least as tall as wide.
const screens = { portrait: '(orientation: portrait)', landscape: '(orientation: landscape)' };

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** One preload per orientation, with the same copies and sizes as the page's <picture>, so the browser fetches one. */
function backgroundPreloads(dir) {
  let names;
  try {
    names = readdirSync(join(dir, backgroundsFolder));
  } catch {
    return [];
  }
  const copies = names.map((name) => [name, backgroundCopy.exec(name)]).filter(([, match]) => match);
  return Object.entries(screens).flatMap(([orientation, media]) => {
    const ofOrientation = copies
      .filter(([, match]) => match[1] === orientation)
      .map(([name, match]) => ({ url: `/${backgroundsFolder}/${name}`, width: Number(match[2]) }))
      .sort((a, b) => a.width - b.width);
    if (ofOrientation.length === 0) return [];
    const srcset = ofOrientation.map(({ url, width }) => `${url} ${width}w`).join(', ');
    return [
      `<link rel="preload" as="image" type="image/avif" media="${media}" imagesrcset="${srcset}" imagesizes="100vw" fetchpriority="high"/>`,
    ];
  });
}

/** index.html with the policy, the description and the preloads right after its charset (once each). */
function finishedIndex(html, dir, description) {
  const additions = [];
  if (!html.includes('http-equiv="Content-Security-Policy"')) {
    additions.push(`<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({ forMeta: true })}"/>`);
  }
  if (!html.includes('name="description"')) additions.push(`<meta name="description" content="${escapeAttribute(description)}"/>`);
  if (!html.includes('rel="preload" as="image"')) additions.push(...backgroundPreloads(dir));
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
