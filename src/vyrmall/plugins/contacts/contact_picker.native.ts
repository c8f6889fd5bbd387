/*
 * Opens the system's contact picker and reduces the chosen contact to one name and one number,
 * without asking for the permission itself.
 */
import { Contact, requestPermissionsAsync } from 'expo-contacts';

import { expoPermission } from '@/vyr_utils/platform/permission_helper';

import type { ContactPicker, PickedContact } from './contact_picker.types';

export const ContactPermissions = {
  contacts: expoPermission(requestPermissionsAsync),
};

async function pick(): Promise<PickedContact | null> {
  const contact = await Contact.presentPicker();
  if (contact == null) return null;
  // Each read catches its own rejection, so an unreadable name still leaves the number, and the
  // reverse.
  const [name, phones] = await Promise.all([
    contact.getFullName().catch(() => ''),
    contact.getPhones().catch(() => []),
  ]);
  return { name: name ?? '', phoneNumber: phones[0]?.number ?? '' };
}

/** The system contact picker (expo-contacts). */
export const contactPicker: ContactPicker = { permission: ContactPermissions.contacts, pick };
