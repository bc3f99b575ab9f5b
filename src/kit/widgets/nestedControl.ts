import type { SyntheticEvent } from 'react';

// Elements that take a press of their own.
const CONTROL_SELECTOR =
  'button, a[href], input, select, textarea, [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"]';

/**
 * True when the event started on a control nested inside the pressable row that handles it (a
 * delete button at the end of a list row). Such a press belongs to the inner control alone, as a
 * tap on a touch screen goes to the innermost button, so the row ignores it.
 */
export function isFromNestedControl(event: SyntheticEvent<Element>): boolean {
  const target = event.target;
  if (!(target instanceof Element)) return false;
  const control = target.closest(CONTROL_SELECTOR);
  return control !== null && control !== event.currentTarget && event.currentTarget.contains(control);
}
