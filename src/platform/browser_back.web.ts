// The browser loads this file in place of browser_back.ts: a layer over the page (the promotion sheet) takes a
// step of the browser's history while it is up, so that Back closes it, as the phone's back button does, and
// leaves the page where it was. When the layer closes in another way, it goes back over that step itself.
//
// The step repeats the address and the navigation library's history state of the page below (its record's id),
// so that the library takes the moves onto and off the step, a reload on it included, for staying on that page.
// It is also marked as a layer's step: once the layer has closed, the step is still ahead in the history, and
// Forward onto it would leave a Back that seems to do nothing; such a step is gone back over at once.
import { useCallback, useEffect, useRef } from 'react';

const layerStepMark = 'velmoraLayerStep';

interface Step {
  onBack: () => void;
  /** Whether our own Back over the step is on its way. */
  isLeaving: boolean;
}

let step: Step | null = null;
/** A step asked for while our Back over the previous one is on its way: taken once that Back has arrived. */
let nextStep: (() => void) | null = null;
let isListening = false;
/** What waits for the step to be gone. */
let afterStep: (() => void)[] = [];

function onPopState(event: PopStateEvent) {
  const left = step;
  if (left === null) {
    if (event.state?.[layerStepMark] === true) window.history.back();
    return;
  }
  step = null;
  const waiting = afterStep;
  afterStep = [];
  if (left.isLeaving) {
    const take = nextStep;
    nextStep = null;
    take?.();
  } else {
    left.onBack();
  }
  waiting.forEach((action) => action());
}

function takeStep(onBack: () => void): Step {
  if (!isListening) {
    window.addEventListener('popstate', onPopState);
    isListening = true;
  }
  window.history.pushState({ ...window.history.state, [layerStepMark]: true }, '', window.location.href);
  step = { onBack, isLeaving: false };
  return step;
}

function leaveStep(taken: Step | null, then?: () => void) {
  if (taken === null || step !== taken) {
    then?.();
    return;
  }
  taken.isLeaving = true;
  if (then) afterStep.push(then);
  window.history.back();
}

/**
 * While the calling component is mounted, the browser's Back calls `onBack` instead of leaving the page. The
 * function returned gives the step back at once and calls `then` once it is gone, e.g. to open a page from the
 * layer: pushed before the layer's Back over its step had arrived, the page's entry would be that Back's.
 */
export function useBrowserBack(onBack: () => void): (then: () => void) => void {
  const latest = useRef(onBack);
  const taken = useRef<Step | null>(null);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const take = () => {
      taken.current = takeStep(() => latest.current());
    };
    if (step?.isLeaving) nextStep = take;
    else take();
    return () => {
      if (nextStep === take) nextStep = null;
      leaveStep(taken.current);
    };
  }, []);
  return useCallback((then: () => void) => leaveStep(taken.current, then), []);
}
