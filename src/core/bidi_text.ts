// Unicode's explicit direction controls: ARABIC LETTER MARK, LEFT-TO-RIGHT and RIGHT-TO-LEFT MARK, the embeddings
// and overrides with their POP DIRECTIONAL FORMATTING, and the isolates with their POP DIRECTIONAL ISOLATE.
const directionControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * Typed text, such as a name, without the characters that steer the direction of what follows them: a typed
 * POP DIRECTIONAL ISOLATE would end the isolation that the app puts around the name, and an override after it
 * would turn the rest of the line around. The letters themselves still set the name's direction.
 */
export function withoutDirectionControls(text: string): string {
  return text.replace(directionControls, '');
}
