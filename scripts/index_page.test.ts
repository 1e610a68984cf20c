/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { finishIndexPage } from './index_page';
import { buildPwa } from './pwa';
import { palettes } from '../src/theme';
import { contentSecurityPolicy } from './web_policy';

// The head of Expo's index.html, as `expo export -p web` writes it.
const expoIndex =
  '<!DOCTYPE html><html lang="en"><head>\n    <meta charset="utf-8" />\n    <title>Velmora</title>' +
  '<style id="expo-reset">#root { display: flex; }</style></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';
const digest = (n: number) => String(n).repeat(32);
const backgrounds = [
  `home_portrait_720.${digest(1)}.avif`,
  `home_portrait_480.${digest(2)}.avif`,
  `home_portrait_480.${digest(3)}.webp`,
  `home_landscape_1400.${digest(4)}.avif`,
  `home_landscape_960.${digest(5)}.avif`,
  `home_landscape_960.${digest(6)}.webp`,
  `home_dark_portrait_480.${digest(8)}.avif`,
  `home_dark_portrait_480.${digest(9)}.webp`,
  `home_dark_landscape_960.${digest(0)}.avif`,
  `home_dark_landscape_960.${digest(0)}.webp`,
];
const jpeg = `home_background.${digest(7)}.jpg`;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-index-test-'));
  writeFileSync(join(dir, 'index.html'), expoIndex);
  mkdirSync(join(dir, 'assets/assets/backgrounds'), { recursive: true });
  for (const name of backgrounds) writeFileSync(join(dir, 'assets/assets/backgrounds', name), 'picture');
  writeFileSync(join(dir, 'assets/assets', jpeg), 'picture');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const html = () => readFileSync(join(dir, 'index.html'), 'utf8');
const finish = (description = 'Two playful love tests') => finishIndexPage(dir, { description });
const attribute = (element: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];
const preloads = () => html().match(/<link rel="preload"[^>]*>/g) ?? [];

describe("the export's index.html", () => {
  it('carries the policy right after the charset, before any style or script, without what only a header can say', () => {
    finish();
    const page = html();
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\/>/.exec(page)!;
    expect(meta[1]).toBe(contentSecurityPolicy({ forMeta: true }));
    expect(meta[1]).not.toContain('frame-ancestors');
    expect(page.indexOf(meta[0])).toBeGreaterThan(page.indexOf('<meta charset="utf-8" />'));
    expect(page.indexOf(meta[0])).toBeLessThan(page.indexOf('<style'));
  });

  it('allows, by their digests, exactly the inline scripts that the finished page has', () => {
    finish();
    buildPwa(dir);
    const page = html();
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    const allowed = /script-src ([^;]*)/.exec(contentSecurityPolicy())![1].match(/'sha256-[^']+'/g);
    expect(inline).toHaveLength(1);
    expect(allowed).toEqual(inline.map((script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`));
  });

  it('describes the page, with the text made safe for an attribute', () => {
    finish('Love & "you" <3');
    expect(html()).toContain('<meta name="description" content="Love &amp; &quot;you&quot; &lt;3"/>');
  });

  it('preloads the AVIF background copies of each orientation, narrowest first, early and urgently', () => {
    finish();
    const [portrait, landscape] = preloads() as [string, string];
    expect(attribute(portrait, 'media')).toBe('(orientation: portrait) and (prefers-color-scheme: light)');
    expect(attribute(portrait, 'imagesrcset')).toBe(
      `/assets/assets/backgrounds/home_portrait_480.${digest(2)}.avif 480w, ` +
        `/assets/assets/backgrounds/home_portrait_720.${digest(1)}.avif 720w`,
    );
    expect(attribute(landscape, 'media')).toBe('(orientation: landscape) and (prefers-color-scheme: light)');
    expect(attribute(landscape, 'imagesrcset')).toMatch(/home_landscape_960\.5+\.avif 960w, .*home_landscape_1400\.4+\.avif 1400w$/);
    for (const preload of [portrait, landscape]) {
      expect(preload).toMatch(/as="image" type="image\/avif"/);
      expect(attribute(preload, 'fetchpriority')).toBe('high');
      expect(attribute(preload, 'imagesizes')).toBe('100vw');
    }
    expect(html().indexOf(portrait)).toBeLessThan(html().indexOf('<script'));
  });

  it("preloads the night's copies in a browser of the dark colour scheme only", () => {
    finish();
    expect(preloads().slice(2).map((preload) => [attribute(preload, 'media'), attribute(preload, 'imagesrcset')])).toEqual([
      ['(orientation: portrait) and (prefers-color-scheme: dark)', `/assets/assets/backgrounds/home_dark_portrait_480.${digest(8)}.avif 480w`],
      ['(orientation: landscape) and (prefers-color-scheme: dark)', `/assets/assets/backgrounds/home_dark_landscape_960.${digest(0)}.avif 960w`],
    ]);
  });

  it("draws the app's frame around the background picture inside the root, for React to replace", () => {
    finish();
    const root = /<div id="root">(.*)<\/div><script/.exec(html())![1];
    expect(root).toMatch(/^<div class="app-shell" aria-hidden="true"><div class="app-shell-title-bar"><\/div><picture>/);
    const sources = root.match(/<source[^>]*>/g)!;
    // The night's first, which say their scheme: the first source that matches is drawn.
    expect(sources.map((source) => [attribute(source, 'media'), attribute(source, 'type')])).toEqual([
      ['(prefers-color-scheme: dark) and (orientation: portrait)', 'image/avif'],
      ['(prefers-color-scheme: dark) and (orientation: portrait)', 'image/webp'],
      ['(prefers-color-scheme: dark)', 'image/avif'],
      ['(prefers-color-scheme: dark)', 'image/webp'],
      ['(orientation: portrait)', 'image/avif'],
      ['(orientation: portrait)', 'image/webp'],
      [undefined, 'image/avif'],
      [undefined, 'image/webp'],
    ]);
    // The same copies as the preloads, so that the browser fetches the picture once.
    const [portrait, , darkPortrait] = preloads() as [string, string, string];
    expect(attribute(sources[4], 'srcset')).toBe(attribute(portrait, 'imagesrcset'));
    expect(attribute(sources[0], 'srcset')).toBe(attribute(darkPortrait, 'imagesrcset'));
    expect(attribute(sources[7], 'srcset')).toBe(`/assets/assets/backgrounds/home_landscape_960.${digest(6)}.webp 960w`);
    expect(root).toContain(`<img src="/assets/assets/${jpeg}" alt="" fetchpriority="high"/>`);
    // In the colours of the app's own frame, by day and, in a browser of the dark scheme, by night.
    const style = /<style id="app-shell">([^<]*)<\/style>/.exec(html())![1];
    const [day, night] = style.split('@media (prefers-color-scheme: dark)');
    for (const [rules, colors] of [
      [day, palettes.light],
      [night, palettes.dark],
    ] as const) {
      expect(rules).toContain(`.app-shell-title-bar{flex:none;height:64px;background:${colors.titleBar}}`);
      expect(rules).toContain(`.app-shell-banner-bar{flex:none;height:60px;background:${colors.bannerBar}}`);
      expect(rules).toContain(`.app-shell{display:flex;flex-direction:column;flex:1;background:${colors.background}}`);
    }
  });

  it('leaves the page without frame or preloads when the export has no background copies', () => {
    rmSync(join(dir, 'assets'), { recursive: true });
    finish();
    expect(preloads()).toEqual([]);
    expect(html()).toContain('<div id="root"></div>');
    expect(html()).toContain('name="description"');
  });

  it('adds each element once, however often it runs', () => {
    finish();
    finish();
    expect(html().match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(html().match(/name="description"/g)).toHaveLength(1);
    expect(preloads()).toHaveLength(4);
    expect(html().match(/class="app-shell"/g)).toHaveLength(1);
  });

  it('fails, rather than leave the page without its policy, when the page has no charset to follow', () => {
    writeFileSync(join(dir, 'index.html'), '<html><head><title>Velmora</title></head></html>');
    expect(() => finish()).toThrow('no <meta charset');
  });
});
