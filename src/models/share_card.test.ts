import { wrapLines } from './share_card';

describe('wrapLines', () => {
  it.each<[string, string, number, string[]]>([
    ['a sentence', 'You are really fusional, you may have found your soul mate ...', 34, ['You are really fusional, you may', 'have found your soul mate ...']],
    ['a word longer than a line', 'Abcdefghij klm', 4, ['Abcd', 'efgh', 'ij', 'klm']],
    // Wide characters take two widths: a line of 34 holds 17 of them.
    ['Japanese', 'ふたりの相性はあまりよくないみたい。気持ち診断をすれば、もっとはっきりわかるかも…', 34, ['ふたりの相性はあまりよくないみたい。', '気持ち診断をすれば、もっとはっきり', 'わかるかも…']],
    ['Chinese', '你们有一些共同点，能不能把它们变成优势，就看你的了。', 34, ['你们有一些共同点，能不能把它们变成', '优势，就看你的了。']],
    // A mark never starts a line: Thai's vowels and tones stay on their letter.
    ['Thai', 'ที่คุณ', 1, ['ที่', 'คุ', 'ณ']],
  ])('breaks %s into lines that fit', (_case, text, length, lines) => {
    expect(wrapLines(text, length)).toEqual(lines);
  });
});
