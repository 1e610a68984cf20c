import { withoutDirectionControls } from './bidi_text';

describe('withoutDirectionControls', () => {
  it.each([
    ['a pop of the isolate and an override', 'Eve\u2069\u202eevil', 'Eveevil'],
    ['every embedding, override and their pop', '\u202aa\u202bb\u202cc\u202dd\u202ee', 'abcde'],
    ['every isolate and its pop', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['the direction marks', '\u200ea\u200fb\u061cc', 'abc'],
  ])('removes %s', (_, typed, shown) => {
    expect(withoutDirectionControls(typed)).toBe(shown);
  });

  it.each([
    ['letters of both directions', 'Alice و سارة'],
    ['joiners and marks that shape a name', '👩\u200d❤\ufe0f\u200d👨 e\u0301 \u200c\u200b'],
  ])('keeps %s as typed', (_, typed) => {
    expect(withoutDirectionControls(typed)).toBe(typed);
  });
});
