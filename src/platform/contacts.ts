import { createPort } from './port';

/**
 * The device's address book. The app copies it into its object store and lists the copies; it
 * reads every contact with phones and thumbnails, hears when the book changes, and hands
 * creating, editing and deleting to the system. Asking for the permission is not part of it:
 * reading without the permission rejects.
 */

/** One phone of a device contact. */
export interface DevicePhone {
  /**
   * The name of the phone's label kind ("mobile", "home", "work", "main", "other", ...). A
   * custom label is given as its kind ("custom"), not as the custom text.
   */
  label: string;
  /** The number as the device stores it. */
  number: string;
}

export interface DeviceContact {
  id: string;
  displayName: string;
  /** In the device's order. */
  phones: DevicePhone[];
  /** The small thumbnail image's bytes (not the full-size photo), or null. */
  thumbnail: Uint8Array | null;
}

export type DeviceContactsListener = () => void;

export interface DeviceContacts {
  /** Every contact with its phones and thumbnail, sorted by display name. */
  getAll(): Promise<DeviceContact[]>;
  /** Calls the listener after each change of the address book. */
  addChangeListener(listener: DeviceContactsListener): void;
  removeChangeListener(listener: DeviceContactsListener): void;
  /** Opens the system editor on a new contact; resolves when it has been opened. */
  openNewContactEditor(): Promise<void>;
  /** Opens the system editor on an existing contact. */
  openContactEditor(id: string): Promise<void>;
  /** Deletes a contact from the device; rejects when the device refuses. */
  deleteContact(id: string): Promise<void>;
}

export const deviceContactsPort = createPort<DeviceContacts>('deviceContacts');
