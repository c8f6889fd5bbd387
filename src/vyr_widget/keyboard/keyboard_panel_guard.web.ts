import type { GuardKeyboardPanel } from './keyboard_panel_guard.types';

// The browser moves the focus on mouse down (also the one it makes up after a touch); refusing
// that default keeps the field focused while its keys are pressed.
export const guardKeyboardPanel: GuardKeyboardPanel = (panel) => {
  if (typeof HTMLElement === 'undefined' || !(panel instanceof HTMLElement)) return () => undefined;
  const keep = (e: Event) => e.preventDefault();
  panel.addEventListener('mousedown', keep);
  return () => panel.removeEventListener('mousedown', keep);
};
