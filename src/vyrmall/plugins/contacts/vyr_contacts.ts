import { contactPicker } from './contact_picker';
import type { ContactPicker } from './contact_picker.types';

/** The contact picker the bridge uses; tests put a `FakeContactPicker` here. */
export const VyrContacts: { picker: ContactPicker } = { picker: contactPicker };
