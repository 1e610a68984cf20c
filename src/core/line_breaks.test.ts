import { breaksInsideWord } from './line_breaks';

describe('breaksInsideWord', () => {
  it.each<[readonly string[], boolean]>([
    [['PARTNERTEST'], false],
    [['ТЕСТ НА ', 'СОВМЕСТИМОСТЬ'], false],
    [['ТЕСТ НА ', 'СОВМЕСТИМ', 'ОСТЬ'], true],
    [['VELMO', 'RA'], true],
    [['GEFÜHLE ', 'DEINES ', 'SCHWARMS'], false],
    // A hyphen, a space or punctuation at the break is where a word may end.
    [['PARTNER-', 'TEST'], false],
    [['HIS/', 'HER FEELINGS'], false],
    // Japanese, Chinese and Thai put no spaces between words: a line may break between any letters.
    [['相性診', '断'], false],
    [['ทดสอบความ', 'เข้ากัน'], false],
    [['कम्पैटिबिलि', 'टी टेस्ट'], true],
    [[], false],
  ])('%j: %p', (lines, broken) => {
    expect(breaksInsideWord(lines)).toBe(broken);
  });
});
