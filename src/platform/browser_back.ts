// The phone loads this file, the browser browser_back.web.ts: the phone's back button reaches a modal through
// the modal's own request to close, so nothing here.

/** While the calling component is mounted, the browser's Back calls `onBack` instead of leaving the page. */
export function useBrowserBack(onBack: () => void): void {}

/** Runs `action` once the step of the browser's history that a layer took is gone: on the phone, at once. */
export function afterBrowserBack(action: () => void): void {
  action();
}
