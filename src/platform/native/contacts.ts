import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import {
  type DeviceContact,
  type DeviceContacts,
  type DeviceContactsListener,
  deviceContactsPort,
} from '../contacts';

/** What the Android contacts plugin answers; every member may be missing. */
interface PluginPhone {
  type?: string;
  label?: string;
  number?: string;
}

interface PluginContact {
  contactId?: string;
  name?: { display?: string };
  phones?: PluginPhone[];
  image?: { base64String?: string };
}

interface ContactsPlugin {
  getContacts(options: {
    projection: { name: true; phones: true; image: true };
  }): Promise<{ contacts: PluginContact[] }>;
  deleteContact(options: { contactId: string }): Promise<void>;
  /** Without a contact id the editor opens on a new contact. */
  openContactEditor(options: { contactId?: string }): Promise<void>;
  addListener(eventName: 'contactsChanged', listener: () => void): Promise<PluginListenerHandle>;
}

const Contacts = registerPlugin<ContactsPlugin>('Contacts');

function decodeBase64(text: string | undefined): Uint8Array | null {
  if (!text) return null;
  try {
    const raw = atob(text.replace(/^data:[^,]*,/, ''));
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** The plugin's record in the port's shape; absent members become empty values. */
export function fromPluginContact(c: PluginContact): DeviceContact {
  return {
    id: String(c.contactId ?? ''),
    displayName: typeof c.name?.display === 'string' ? c.name.display : '',
    phones: (c.phones ?? []).map((p) => ({
      label: typeof p.type === 'string' && p.type ? p.type : 'other',
      number: typeof p.number === 'string' ? p.number : '',
    })),
    thumbnail: decodeBase64(c.image?.base64String),
  };
}

const listeners = new Set<DeviceContactsListener>();
let handle: Promise<PluginListenerHandle> | undefined;

const nativeContacts: DeviceContacts = {
  async getAll() {
    const { contacts } = await Contacts.getContacts({
      projection: { name: true, phones: true, image: true },
    });
    return (contacts ?? [])
      .map(fromPluginContact)
      .filter((c) => c.id !== '')
      .sort((a, b) => a.displayName.localeCompare(b.displayName));
  },
  addChangeListener(listener) {
    listeners.add(listener);
    handle ??= Contacts.addListener('contactsChanged', () => {
      for (const l of [...listeners]) l();
    });
  },
  removeChangeListener(listener) {
    listeners.delete(listener);
    if (listeners.size === 0 && handle) {
      const h = handle;
      handle = undefined;
      void h.then((x) => x.remove()).catch(() => undefined);
    }
  },
  openNewContactEditor: () => Contacts.openContactEditor({}),
  openContactEditor: (id) => Contacts.openContactEditor({ contactId: id }),
  deleteContact: (id) => Contacts.deleteContact({ contactId: id }),
};

export function install(): void {
  deviceContactsPort.set(nativeContacts);
}
