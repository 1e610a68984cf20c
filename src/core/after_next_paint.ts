/**
 * Runs `work` once the frame now being prepared is on screen: an animation frame's callback runs just before
 * the browser paints, and a task it queues runs after. React's effects are no such place, as they may run
 * before the first paint. Gives a function that cancels what has not run yet.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
