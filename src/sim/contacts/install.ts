import { deviceContactsPort } from '../../platform/contacts';
import { registerSimControls } from '../simHook';
import { SimAddressBook, type SimContactInput } from './SimAddressBook';

/** Binds the simulated address book and publishes its controls as `__sim.contacts`. */
export function install(): void {
  deviceContactsPort.set(SimAddressBook.port);
  registerSimControls('contacts', contactsControls());
}

/** The 'contacts' section of the simulation hook. */
function contactsControls() {
  return {
    add: (input: SimContactInput) => SimAddressBook.add(input),
    edit: (id: string, patch: Partial<SimContactInput>) => SimAddressBook.edit(id, patch),
    delete: (id: string) => SimAddressBook.remove(id),
    reset: () => SimAddressBook.reset(),
    count: () => SimAddressBook.count(),
    list: () => SimAddressBook.list(),
    setAccessDenied: (denied: boolean) => SimAddressBook.setAccessDenied(denied),
    editorRequests: () => SimAddressBook.editorRequests(),
  };
}

declare module '../simHook' {
  interface SimHook {
    contacts: ReturnType<typeof contactsControls>;
  }
}
