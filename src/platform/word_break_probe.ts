// Phone body of the probe of a text's line breaks: the native text layout tells its lines. The browser
// loads word_break_probe.web.ts, which reads them from the page.
import { breaksInsideWord } from '../core/line_breaks';
import type { WordBreakProbe } from './word_break_probe_types';

/** Props for a text that call `onBroken` after each layout in which a line break parts one of its words. */
export function useWordBreakProbe(onBroken: () => void): WordBreakProbe {
  return {
    onTextLayout: ({ nativeEvent }) => {
      if (breaksInsideWord(nativeEvent.lines.map(({ text }) => text))) onBroken();
    },
  };
}
