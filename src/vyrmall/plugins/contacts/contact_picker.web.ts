import { FakeContactPicker } from './contact_picker.types';

/** A browser has no contact book: a fake whose next contact a test sets (a cancelled pick by default). */
export const contactPickerFake = new FakeContactPicker();
export const contactPicker = contactPickerFake;

// Browser tests reach the fake through the page: `window.__vyrContactFake.setNextContact(...)`.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { __vyrContactFake?: FakeContactPicker }).__vyrContactFake = contactPickerFake;
}
