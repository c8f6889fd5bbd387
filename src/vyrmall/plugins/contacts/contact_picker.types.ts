import type { AppPermission, PermissionAnswer } from '@/vyr_utils/platform/permission_helper';

/** A contact the user picked: the name and the first phone number ("" when missing). */
export interface PickedContact {
  name: string;
  phoneNumber: string;
}

/** The system contact picker and the permission it needs. */
export interface ContactPicker {
  permission: AppPermission;
  /** Opens the picker; null when the user cancelled it. */
  pick(): Promise<PickedContact | null>;
}

/**
 * A picker for places without a contact book (the browser, tests): it records its calls, answers
 * the permission it is given (granted by default) and the contact set for the next pick (none:
 * a cancelled pick).
 */
export class FakeContactPicker implements ContactPicker {
  permissionAnswer: PermissionAnswer = 'granted';
  nextContact: PickedContact | null = null;
  permissionRequests = 0;
  picks = 0;

  readonly permission: AppPermission = {
    request: async () => {
      this.permissionRequests += 1;
      return this.permissionAnswer;
    },
  };

  /** The contact the next pick answers (once). */
  setNextContact(contact: PickedContact | null): void {
    this.nextContact = contact;
  }

  async pick(): Promise<PickedContact | null> {
    this.picks += 1;
    const contact = this.nextContact;
    this.nextContact = null;
    return contact;
  }
}
