// The phone's body of the staged start (the browser loads start_in_stages.web.ts).

/** Runs the start's stages at once, in order: the phone runs its bundle before it draws anything, under the splash. */
export function startInStages(stages: readonly (() => unknown)[]): void {
  for (const stage of stages) stage();
}
