/** Small helpers shared by the account flows. */

/** The text of a thrown value, for a log line or a failure message. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}
