import { simButton, simDialog, simField, simFormError, simHeading, simNote, simScrim } from '../simSheet';

/**
 * The simulated phone's contact editor: a plain sheet over the page, as the system's editor
 * would open over the app, with a name and up to two phones. Save hands the entries back, Cancel
 * nothing. Testers use it by hand; tests drive the same sheet through the hook.
 */
export interface EditorEntries {
  displayName: string;
  phones: { label: string; number: string }[];
}

const SHEET_ID = 'sim-contact-editor';

/** Cancel, or Save (the form's submit button). */
function button(text: string, primary: boolean, onClick: () => void): HTMLButtonElement {
  return simButton(text, primary ? undefined : onClick, {
    primary: primary ? '#1a73e8' : undefined,
    style: { flex: '1' },
  });
}

let closeOpen: (() => void) | undefined;

/** Whether the sheet is showing. */
export function isEditorOpen(): boolean {
  return typeof document !== 'undefined' && document.getElementById(SHEET_ID) !== null;
}

/** Closes a showing sheet as Cancel would. */
export function cancelEditor(): void {
  closeOpen?.();
}

/**
 * Shows the sheet; `onSave` gets the entries (a name and the phones with a number) when the
 * tester saves. Settles when the sheet is up. A sheet already showing is cancelled first.
 */
export function showContactEditor(
  title: string,
  initial: EditorEntries,
  onSave: (entries: EditorEntries) => void,
): void {
  if (typeof document === 'undefined' || !document.body) return;
  cancelEditor();
  const scrim = simScrim(SHEET_ID, 'bottom');
  const form = simDialog('form', title, {
    borderRadius: '12px 12px 0 0',
    width: 'min(480px, 100vw)',
    maxHeight: '90vh',
    overflow: 'auto',
  });
  const heading = simHeading(title);
  form.append(heading, simNote('Simulated system contact editor'));

  const name = simField('Name', { value: initial.displayName, name: 'name' });
  form.appendChild(name.row);
  const phones = [0, 1].map((i) => {
    const p = initial.phones[i];
    const number = simField(`Phone ${i + 1}`, { value: p?.number ?? '', name: `phone${i + 1}` });
    const label = simField(`Label ${i + 1}`, { value: p?.label ?? 'mobile', name: `label${i + 1}` });
    form.append(number.row, label.row);
    return { number: number.input, label: label.input };
  });
  const error = simFormError();
  form.appendChild(error);

  const close = () => {
    scrim.remove();
    if (closeOpen === close) closeOpen = undefined;
  };
  closeOpen = close;
  const actions = document.createElement('div');
  Object.assign(actions.style, { display: 'flex', gap: '8px', marginTop: '8px' });
  actions.append(
    button('Cancel', false, close),
    button('Save', true, () => undefined),
  );
  form.appendChild(actions);
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    const displayName = name.input.value.trim();
    if (displayName === '') {
      error.textContent = 'A contact needs a name';
      return;
    }
    const entries: EditorEntries = {
      displayName,
      phones: phones
        .map((p) => ({ label: p.label.value.trim() || 'mobile', number: p.number.value.trim() }))
        .filter((p) => p.number !== ''),
    };
    close();
    onSave(entries);
  });
  scrim.appendChild(form);
  document.body.appendChild(scrim);
  name.input.focus();
}
