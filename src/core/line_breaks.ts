// Scripts that write no spaces between their words: a line may break between any two of their letters.
const unspaced = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}\p{Script=Lao}\p{Script=Khmer}]/u;
const wordCharacter = /[\p{L}\p{N}\p{M}]/u;

const inWord = (character: string | undefined) =>
  character !== undefined && wordCharacter.test(character) && !unspaced.test(character);

/** Whether the lines of a laid-out text part a word of a script that puts spaces between its words. */
export function breaksInsideWord(lines: readonly string[]): boolean {
  return lines.some((line, index) => index > 0 && inWord(Array.from(lines[index - 1]).at(-1)) && inWord(Array.from(line)[0]));
}
