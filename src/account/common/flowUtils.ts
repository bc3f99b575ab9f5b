/** Small helpers shared by the account flows. */

/** The text of a thrown value, for a log line or a failure message. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/**
 * Waits for `task` at most `ms` milliseconds. Settles with its value, or with `{ timedOut }`
 * / `{ error }` instead of rejecting; the timer is always cleared.
 */
export async function waitAtMost<T>(
  task: Promise<T>,
  ms: number,
): Promise<{ value: T } | { timedOut: true } | { error: unknown }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<{ timedOut: true }>((resolve) => {
    timer = setTimeout(() => resolve({ timedOut: true }), ms);
  });
  try {
    return await Promise.race([
      task.then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      ),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
