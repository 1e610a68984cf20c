/** @jest-environment node */
import appJson from '../app.json';
import { palettes } from '../src/theme';
import { schemes, withColorSchemes } from './color_scheme_html';

const exported =
  '<!DOCTYPE html><html><head><title>Velmora</title><meta name="theme-color" content="#7A1030">\n</head>' +
  '<body><div id="root"></div></body></html>';

const splash = appJson.expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen')?.[1] as {
  backgroundColor: string;
  dark: { backgroundColor: string };
};

describe('the colours that are drawn before the app', () => {
  it.each([
    ["the browser's bar by day, as the app config's theme colour", appJson.expo.web.themeColor, palettes.light.titleBar],
    ["the browser's bar and the frame's title bar by day", schemes.light.titleBar, palettes.light.titleBar],
    ["the browser's bar and the frame's title bar by night", schemes.dark.titleBar, palettes.dark.titleBar],
    ["the frame's banner bar by day", schemes.light.titleBar, palettes.light.bannerBar],
    ["the frame's banner bar by night", schemes.dark.titleBar, palettes.dark.bannerBar],
    ['the exported page by day', schemes.light.background, palettes.light.background],
    ['the exported page by night', schemes.dark.background, palettes.dark.background],
    ["the phone's splash screen by day", splash.backgroundColor, palettes.light.background],
    ["the phone's splash screen by night", splash.dark.backgroundColor, palettes.dark.background],
  ])('give %s the theme colour', (_where, given, theme) => {
    expect(given.toUpperCase()).toBe(theme.toUpperCase());
  });
});

describe("the exported page's colour schemes", () => {
  it("put a theme colour per scheme in place of the app config's one, once however often they are added", () => {
    const html = withColorSchemes(withColorSchemes(exported));
    expect(html.match(/<meta name="theme-color"[^>]*>/g)).toEqual([
      `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${schemes.light.titleBar}"/>`,
      `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${schemes.dark.titleBar}"/>`,
    ]);
    expect(html.match(/id="color-schemes"/g)).toHaveLength(1);
    expect(html).toContain('<meta name="color-scheme" content="light dark"/>');
    expect(html.indexOf('</head>')).toBeGreaterThan(html.indexOf('id="color-schemes"'));
  });
});
