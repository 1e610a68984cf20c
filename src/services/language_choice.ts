// Chinese is written in two scripts: a tag may name its script, or else a region whose usage tells it.
const traditionalChineseRegions: ReadonlySet<string> = new Set(['TW', 'HK', 'MO']);

/** The language that `tag` asks for, named as the tables are: its first subtag, and for Chinese the script. */
function languageOf(tag: string): string {
  const [language, ...subtags] = tag.split(/[-_]/);
  if (language !== 'zh') return language;
  const upperSubtags = subtags.map((subtag) => subtag.toUpperCase());
  if (upperSubtags.includes('HANT')) return 'zh-Hant';
  if (upperSubtags.includes('HANS')) return 'zh-Hans';
  return upperSubtags.some((subtag) => traditionalChineseRegions.has(subtag)) ? 'zh-Hant' : 'zh-Hans';
}

/**
 * The first of the device's languages, in their order, that `languages` holds; a regional tag such as "pt-PT"
 * counts as its language. English when none is there. The language subtag must be in lower case, as BCP 47
 * writes it and the platforms report it; scripts and regions are read in any case.
 */
export function chooseLanguage(deviceTags: readonly string[], languages: readonly string[]): string {
  for (const tag of deviceTags) {
    const language = languageOf(tag);
    if (languages.includes(language)) return language;
  }
  return 'en';
}
