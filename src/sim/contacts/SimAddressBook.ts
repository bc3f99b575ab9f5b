import type { DeviceContact, DeviceContacts, DeviceContactsListener } from '../../platform/contacts';
import { PlatformException } from '../../platform/PlatformException';
import { simStorage } from '../simStorage';
import { cancelEditor, isEditorOpen, showContactEditor } from './ContactEditorSheet';
import { type SimContactRecord, seedContacts } from './seedContacts';

/**
 * The simulated phone's address book, kept across reloads. Testers change it through the
 * "contacts" section of the test hook; every change is announced to the app's listeners, as the
 * device's change notification would be. The system editor is a plain sheet over the page (see
 * `ContactEditorSheet`) whose Save adds or changes the contact; editor requests are recorded too.
 */
interface BookState {
  contacts: SimContactRecord[];
  nextId: number;
  accessDenied: boolean;
}

export interface SimContactInput {
  displayName: string;
  phones?: { label?: string; number: string }[];
  thumbnail?: string | null;
}

export type SimEditorRequest = { kind: 'new' } | { kind: 'edit'; id: string };

const KEY = 'contacts';

function fresh(): BookState {
  const contacts = seedContacts();
  return { contacts, nextId: contacts.length + 1, accessDenied: false };
}

function dataUrlToBytes(url: string | undefined): Uint8Array | null {
  if (!url) return null;
  const match = /^data:[^,]*;base64,(.*)$/s.exec(url);
  if (!match) return null;
  try {
    const raw = atob(match[1]);
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

function checkPhones(phones: unknown): { label: string; number: string }[] {
  if (phones === undefined) return [];
  if (!Array.isArray(phones)) throw new TypeError('phones must be a list');
  return phones.map((p) => {
    const number = (p as { number?: unknown })?.number;
    const label = (p as { label?: unknown })?.label;
    if (typeof number !== 'string') throw new TypeError('every phone needs a number text');
    return { label: typeof label === 'string' && label ? label : 'mobile', number };
  });
}

export class SimAddressBook {
  private static listeners = new Set<DeviceContactsListener>();
  private static requests: SimEditorRequest[] = [];

  private static load(): BookState {
    const state = simStorage.read<BookState | null>(KEY, null);
    if (!state || !Array.isArray(state.contacts)) {
      const seeded = fresh();
      simStorage.write(KEY, seeded);
      return seeded;
    }
    return state;
  }

  private static save(state: BookState, announce = true): void {
    simStorage.write(KEY, state);
    if (announce) SimAddressBook.announce();
  }

  /** Tells every listener, asynchronously, that the book changed. */
  static announce(): void {
    queueMicrotask(() => {
      for (const l of [...SimAddressBook.listeners]) {
        try {
          l();
        } catch {
          // a failing listener must not keep the others from hearing
        }
      }
    });
  }

  static list(): SimContactRecord[] {
    return structuredClone(SimAddressBook.load().contacts);
  }

  static count(): number {
    return SimAddressBook.load().contacts.length;
  }

  static add(input: SimContactInput): string {
    if (typeof input?.displayName !== 'string') throw new TypeError('a contact needs a display name');
    const state = SimAddressBook.load();
    const id = String(state.nextId++);
    state.contacts.push({
      id,
      displayName: input.displayName,
      phones: checkPhones(input.phones),
      ...(input.thumbnail ? { thumbnail: input.thumbnail } : {}),
    });
    SimAddressBook.save(state);
    return id;
  }

  /** Changes the given fields of a contact; false when there is no such contact. */
  static edit(id: string, patch: Partial<SimContactInput>): boolean {
    const state = SimAddressBook.load();
    const c = state.contacts.find((x) => x.id === String(id));
    if (!c) return false;
    if (patch.displayName !== undefined) {
      if (typeof patch.displayName !== 'string') throw new TypeError('the display name must be text');
      c.displayName = patch.displayName;
    }
    if (patch.phones !== undefined) c.phones = checkPhones(patch.phones);
    if (patch.thumbnail !== undefined) {
      if (patch.thumbnail) c.thumbnail = patch.thumbnail;
      else delete c.thumbnail;
    }
    SimAddressBook.save(state);
    return true;
  }

  static remove(id: string): boolean {
    const state = SimAddressBook.load();
    const before = state.contacts.length;
    state.contacts = state.contacts.filter((x) => x.id !== String(id));
    if (state.contacts.length === before) return false;
    SimAddressBook.save(state);
    return true;
  }

  /** Back to the seeded book. */
  static reset(): void {
    SimAddressBook.requests = [];
    SimAddressBook.save(fresh());
  }

  /** While denied, reading the book fails as it does without the contacts permission. */
  static setAccessDenied(denied: boolean): void {
    const state = SimAddressBook.load();
    state.accessDenied = Boolean(denied);
    SimAddressBook.save(state, false);
  }

  /** Whether the editor sheet is showing; `cancelEditor` closes it as its Cancel button would. */
  static isEditorOpen(): boolean {
    return isEditorOpen();
  }

  static cancelEditor(): void {
    cancelEditor();
  }

  static editorRequests(): SimEditorRequest[] {
    return [...SimAddressBook.requests];
  }

  /** Forgets listeners and requests (tests); the stored book stays. */
  static resetForTests(): void {
    SimAddressBook.listeners.clear();
    SimAddressBook.requests = [];
  }

  static readonly port: DeviceContacts = {
    async getAll(): Promise<DeviceContact[]> {
      const state = SimAddressBook.load();
      if (state.accessDenied)
        throw new PlatformException('permission-denied', 'contacts permission not granted');
      return state.contacts
        .map((c) => ({
          id: c.id,
          displayName: c.displayName,
          phones: c.phones.map((p) => ({ ...p })),
          thumbnail: dataUrlToBytes(c.thumbnail),
        }))
        .sort((a, b) => a.displayName.localeCompare(b.displayName));
    },
    addChangeListener(listener) {
      SimAddressBook.listeners.add(listener);
    },
    removeChangeListener(listener) {
      SimAddressBook.listeners.delete(listener);
    },
    async openNewContactEditor() {
      SimAddressBook.requests.push({ kind: 'new' });
      showContactEditor('New contact', { displayName: '', phones: [] }, (entries) =>
        SimAddressBook.add(entries),
      );
    },
    async openContactEditor(id) {
      const contact = SimAddressBook.load().contacts.find((c) => c.id === id);
      if (!contact) throw new PlatformException('not-found', `no contact ${id}`);
      SimAddressBook.requests.push({ kind: 'edit', id });
      showContactEditor(
        'Edit contact',
        { displayName: contact.displayName, phones: contact.phones },
        (entries) => SimAddressBook.edit(id, entries),
      );
    },
    async deleteContact(id) {
      if (SimAddressBook.load().accessDenied) {
        throw new PlatformException('permission-denied', 'contacts permission not granted');
      }
      if (!SimAddressBook.remove(id)) throw new PlatformException('not-found', `no contact ${id}`);
    },
  };
}
