// Waiting for a state the code under test reaches on its own time (an answer, a notice).

/** Resolves once `check` holds; fails the test when it still does not after `ms`. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out after ${ms} ms waiting for: ${String(check)}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
