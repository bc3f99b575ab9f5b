/**
 * When the first screen has what it shows: for the shell of a stored account, once the automatic
 * sign-in's first attempt has answered and, when it signed in, the balance it fetches has arrived
 * (or failed); for any other first page, with its first frame. Start-up holds the work handed to
 * after the first frame until then, so that work never delays the balance.
 */
let settle: () => void = () => {};
let settled = new Promise<void>((resolve) => {
  settle = resolve;
});

export function firstScreenSettled(): Promise<void> {
  return settled;
}

/** Marks the first screen complete; later calls change nothing. */
export function settleFirstScreen(): void {
  settle();
}

export function resetFirstScreenForTests(): void {
  settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
}
