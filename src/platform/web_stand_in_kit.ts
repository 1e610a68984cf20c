// What the browser stand-ins share: their behaviour comes from the page URL's query, their state is
// visible to browser tests on window, and their full-screen parts are plain DOM drawn over the app.

/** The value of `name` in the page URL's query when it is one of `values`, else `fallback`. */
export function readTestQuery<T extends string>(name: string, values: readonly T[], fallback: T): T {
  const value = new URLSearchParams(window.location.search).get(name);
  return values.find((known) => known === value) ?? fallback;
}

/** Puts `state` on window under `name`, so that browser tests can read how the stand-in was used. */
export function exposeForTests<T extends object>(name: string, state: T): T {
  (window as unknown as Record<string, unknown>)[name] = state;
  return state;
}

export interface OverlayButton {
  testId: string;
  label: string;
  onPress: () => void;
}

export interface OverlayContent {
  testId: string;
  title: string;
  text: string;
  /** Covers the whole window, like an interstitial, rather than a card over a dimmed app. */
  fullScreen: boolean;
  buttons: OverlayButton[];
}

export interface Overlay {
  remove(): void;
}

/** Draws `content` over the app; pressing a button removes the overlay, then runs the button's action. */
export function showTestOverlay({ testId, title, text, fullScreen, buttons }: OverlayContent): Overlay {
  const backdrop = element('div', testId, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: fullScreen ? '#202124' : 'rgba(0, 0, 0, 0.5)',
    fontFamily: 'sans-serif',
  });
  const card = element('div', undefined, {
    background: fullScreen ? 'transparent' : '#ffffff',
    color: fullScreen ? '#ffffff' : '#202124',
    borderRadius: '8px',
    padding: '24px',
    maxWidth: '320px',
    textAlign: 'center',
  });
  // A modal dialog named by its title, as the real SDKs' screens are to a screen reader.
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
  const heading = element('h2', undefined, { margin: '0 0 12px' });
  heading.textContent = title;
  heading.id = `${testId}-title`;
  card.setAttribute('aria-labelledby', heading.id);
  const paragraph = element('p', undefined, { margin: '0 0 20px' });
  paragraph.textContent = text;
  card.append(heading, paragraph);
  const overlay = { remove: () => backdrop.remove() };
  for (const { testId: buttonTestId, label, onPress } of buttons) {
    const button = element('button', buttonTestId, { margin: '4px', padding: '8px 16px', cursor: 'pointer' });
    button.textContent = label;
    button.addEventListener('click', () => {
      overlay.remove();
      onPress();
    });
    card.append(button);
  }
  backdrop.append(card);
  document.body.append(backdrop);
  return overlay;
}

function element(tag: string, testId: string | undefined, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const created = document.createElement(tag);
  if (testId) created.dataset.testid = testId;
  Object.assign(created.style, style);
  return created;
}
