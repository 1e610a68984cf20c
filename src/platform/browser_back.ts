// The phone loads this file, the browser browser_back.web.ts: the phone's back button reaches a modal through
// the modal's own request to close, so nothing here.

/**
 * While the calling component is mounted, the browser's Back calls `onBack` instead of leaving the page. The
 * function returned calls `then` once the layer's step of the browser's history is gone: on the phone, at once.
 */
export function useBrowserBack(onBack: () => void): (then: () => void) => void {
  return leaveAtOnce;
}

const leaveAtOnce = (then: () => void) => then();
