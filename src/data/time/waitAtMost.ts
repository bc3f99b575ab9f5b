/**
 * Waits for `task` at most `ms` milliseconds. Settles with its value, or with `{ timedOut }`
 * / `{ error }` instead of rejecting; the timer is always cleared. The task itself goes on: a
 * caller that gave up on it must ignore its late answer.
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
