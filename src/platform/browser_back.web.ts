// The browser loads this file in place of browser_back.ts: a layer over the page (the promotion sheet) takes a
// step of the browser's history while it is up, so that Back closes it, as the phone's back button does, and
// leaves the page where it was. When the layer closes in another way, it goes back over that step itself.
//
// The step repeats the address and the navigation library's record of the page below (its history state), so
// that a reload or a later Forward onto it finds the page the library knows; the moves off the step onto the
// entry below are stopped before the library's listener, which would take them for moves of its own.
import { useEffect, useRef } from 'react';

interface Step {
  /** The history state of the entry below the step, as the browser gives it back (a copy). */
  below: string;
  onBack: () => void;
  /** Whether our own Back over the step is on its way. */
  leaving: boolean;
}

let step: Step | null = null;
/** A step asked for while our Back over the previous one is on its way: taken once that Back has arrived. */
let nextStep: (() => void) | null = null;
let listening = false;

const stateText = (state: unknown) => JSON.stringify(state ?? null);

function onPopState(event: PopStateEvent) {
  const left = step;
  if (left === null) return;
  step = null;
  // Further than the entry below (a Back held down to go several pages back), the library follows.
  if (stateText(event.state) === left.below) event.stopImmediatePropagation();
  if (left.leaving) {
    const take = nextStep;
    nextStep = null;
    take?.();
  } else {
    left.onBack();
  }
}

function takeStep(onBack: () => void): Step {
  if (!listening) {
    // In the capture phase, so that it runs before the navigation library's listener on the same window.
    window.addEventListener('popstate', onPopState, true);
    listening = true;
  }
  const below = window.history.state as object | null;
  window.history.pushState({ ...below, velmoraLayer: true }, '', window.location.href);
  step = { below: stateText(below), onBack, leaving: false };
  return step;
}

/** While the calling component is mounted, the browser's Back calls `onBack` instead of leaving the page. */
export function useBrowserBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    let taken: Step | null = null;
    const take = () => {
      taken = takeStep(() => latest.current());
    };
    if (step?.leaving) nextStep = take;
    else take();
    return () => {
      if (nextStep === take) nextStep = null;
      if (taken !== null && step === taken) {
        taken.leaving = true;
        window.history.back();
      }
    };
  }, []);
}
