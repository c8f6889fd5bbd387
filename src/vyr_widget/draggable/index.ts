export {
  type DraggableBounds,
  draggableTarget,
  VyrDraggableWidget,
  type VyrDraggableWidgetProps,
} from './vyr_draggable_widget';
