// Runs work just after the next frame has been drawn: a task queued from that frame's animation callback.

/** Runs `run` in a task just after the next drawn frame (on the next turn where no frames are drawn).
 * Returns the cancel. */
export function afterNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const turn = setTimeout(run, 0);
    return () => clearTimeout(turn);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
