// Browser body of the probe of a text's line breaks: React Native Web tells no lines, so they are read from
// the page, a character at a time, by where each one is drawn.
import { useLayoutEffect, useRef } from 'react';
import type { Text } from 'react-native';

import { breaksInsideWord } from '../core/line_breaks';
import type { WordBreakProbe } from './word_break_probe_types';

// Most texts take one line, which one look at the boxes of the whole text tells; only a text of several lines is
// looked at a character at a time.
function takesOneLine(element: HTMLElement, range: Range): boolean {
  range.selectNodeContents(element);
  const boxes = Array.from(range.getClientRects());
  return boxes.every((box) => Math.abs(box.top - boxes[0].top) < box.height / 2);
}

function linesOf(element: HTMLElement): string[] {
  const range = document.createRange();
  if (takesOneLine(element, range)) return [element.textContent ?? ''];
  const lines: string[] = [];
  let lineTop = Number.NEGATIVE_INFINITY;
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    for (let index = 0; index < text.length; index++) {
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      const box = range.getClientRects()[0];
      // A space where the line wraps may have no box of its own: it ends the line before.
      if (box !== undefined && box.top >= lineTop + box.height / 2) {
        lines.push('');
        lineTop = box.top;
      }
      if (lines.length > 0) lines[lines.length - 1] += text[index];
    }
  }
  return lines;
}

/** Props for a text that call `onBroken` after each layout in which a line break parts one of its words. */
export function useWordBreakProbe(onBroken: () => void): WordBreakProbe {
  const ref = useRef<Text | null>(null);
  const look = () => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element && breaksInsideWord(linesOf(element))) onBroken();
  };
  // After every drawing, and when the text's box changes size (a zoom, a font that arrived).
  useLayoutEffect(look);
  return { ref, onLayout: look };
}
