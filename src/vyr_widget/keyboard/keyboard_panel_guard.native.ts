import type { GuardKeyboardPanel } from './keyboard_panel_guard.types';

// A tap on a plain view leaves a phone's text field focused: nothing to guard.
export const guardKeyboardPanel: GuardKeyboardPanel = () => () => undefined;
