// The exported page's colours before the app has drawn anything, by the browser's colour scheme: the browser's
// bar (theme colour, the title bar's), the page behind the app, and the app's frame that index.html draws
// (scripts/index_page.js). They are the title bar's and the page's colours of src/theme.ts
// (color_scheme_html.test.ts holds them to it). scripts/pwa.js runs it on index.html.
const schemes = {
  light: { titleBar: '#7A1030', background: '#FDE3EA' },
  dark: { titleBar: '#3B0A1C', background: '#1C0610' },
};

const marker = 'id="color-schemes"';

/** index.html with a theme colour per scheme in place of the app config's one, and the page's ground (once). */
function withColorSchemes(html) {
  if (html.includes(marker)) return html;
  const themeColors = Object.entries(schemes).map(
    ([scheme, { titleBar }]) => `<meta name="theme-color" media="(prefers-color-scheme: ${scheme})" content="${titleBar}"/>`,
  );
  const ground =
    `<style ${marker}>html, body { background-color: ${schemes.light.background}; }\n` +
    `@media (prefers-color-scheme: dark) { html, body { background-color: ${schemes.dark.background}; } }</style>`;
  const additions = ['<meta name="color-scheme" content="light dark"/>', ...themeColors, ground].join('\n');
  return html.replace(/<meta name="theme-color"[^>]*>\s*/g, '').replace('</head>', `${additions}</head>`);
}

module.exports = { schemes, withColorSchemes };
