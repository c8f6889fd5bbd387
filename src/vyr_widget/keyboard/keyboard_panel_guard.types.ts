/**
 * Keeps a tap on the on-screen keyboard from taking the focus away from the field it types
 * into. Returns a function that removes the guard.
 */
export type GuardKeyboardPanel = (panel: unknown) => () => void;
