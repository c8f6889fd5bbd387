export type { DraggableBounds, VyrDraggableWidgetProps } from './vyr_draggable_widget';
// Loaded with the motion kit on first use.
export { VyrDraggableWidget } from '../motion/motion_widgets';
