/**
 * The stand-ins' visible sheets: plain DOM above the app, where a phone would show system UI (the
 * store's purchase sheet, the account chooser, the contact editor, the share sheet), so a tester
 * can act on them. One look for all of them: a dimmed scrim holding one dialog.
 */

/** Above the app's own layers (dialogs, toasts, the call bubble). */
export const SIM_SHEET_Z = '2147483100';

type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

/**
 * A dimmed layer over the page with the given id, its dialog at the bottom (a sheet) or in the
 * middle (a chooser). Any earlier layer of that id is removed first.
 */
export function simScrim(id: string, place: 'bottom' | 'center', zIndex = SIM_SHEET_Z): HTMLDivElement {
  document.getElementById(id)?.remove();
  const scrim = document.createElement('div');
  scrim.id = id;
  Object.assign(scrim.style, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.4)',
    zIndex,
    display: 'flex',
    alignItems: place === 'bottom' ? 'flex-end' : 'center',
    justifyContent: 'center',
  });
  return scrim;
}

/** The dialog inside a scrim, named for assistive technology and tests. */
export function simDialog<K extends 'div' | 'form'>(
  tag: K,
  label: string,
  style: Style,
): HTMLElementTagNameMap[K] {
  const dialog = document.createElement(tag);
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-label', label);
  Object.assign(dialog.style, {
    background: '#fff',
    padding: '16px',
    boxSizing: 'border-box',
    font: '14px Roboto, sans-serif',
    ...style,
  });
  return dialog;
}

/** A heading of a sheet. */
export function simHeading(text: string, style: Style = {}): HTMLHeadingElement {
  const h = document.createElement('h2');
  h.textContent = text;
  Object.assign(h.style, { font: '500 18px Roboto, sans-serif', margin: '0 0 4px', ...style });
  return h;
}

/**
 * A button of a sheet: outlined, or filled with the `primary` colour. Without `onClick` it is its
 * form's submit button.
 */
export function simButton(
  text: string,
  onClick: (() => void) | undefined,
  { primary, style = {} }: { primary?: string; style?: Style } = {},
): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = onClick ? 'button' : 'submit';
  b.textContent = text;
  Object.assign(b.style, {
    padding: '10px 12px',
    border: primary ? 'none' : '1px solid #dadce0',
    borderRadius: '6px',
    background: primary ?? '#fff',
    color: primary ? '#fff' : '#202124',
    font: '14px Roboto, sans-serif',
    cursor: 'pointer',
    ...style,
  });
  if (onClick) b.addEventListener('click', onClick);
  return b;
}

/** A small grey line of a sheet: which simulated part of the phone it is. */
export function simNote(text: string): HTMLDivElement {
  const note = document.createElement('div');
  note.textContent = text;
  Object.assign(note.style, { font: '12px Roboto, sans-serif', color: '#5f6368', marginBottom: '8px' });
  return note;
}

/** A labelled text field of a sheet's form. */
export function simField(
  labelText: string,
  { name, value }: { name?: string; value?: string } = {},
): { row: HTMLLabelElement; input: HTMLInputElement } {
  const row = document.createElement('label');
  Object.assign(row.style, {
    display: 'block',
    font: '12px Roboto, sans-serif',
    color: '#5f6368',
    margin: '6px 0',
  });
  row.textContent = labelText;
  const input = document.createElement('input');
  if (name !== undefined) input.name = name;
  if (value !== undefined) input.value = value;
  Object.assign(input.style, {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    padding: '8px',
    marginTop: '2px',
    font: '14px Roboto, sans-serif',
    border: '1px solid #dadce0',
    borderRadius: '4px',
  });
  row.appendChild(input);
  return { row, input };
}

/** The line of a sheet's form where a refused entry says why; empty until then. */
export function simFormError(): HTMLDivElement {
  const error = document.createElement('div');
  Object.assign(error.style, { color: '#d93025', font: '12px Roboto, sans-serif', minHeight: '14px' });
  return error;
}
