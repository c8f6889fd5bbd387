// The kit's gesture- and animation-driven views, with the gesture and animation libraries they
// bring. Pages reach them through motion_widgets.tsx; in the browser this module is a chunk of its
// own, fetched when the first of them is drawn, so the first page loads without those libraries.
export { VyrDraggableWidget } from '../draggable/vyr_draggable_widget';
export { VyrLikeButton } from '../like/vyr_like_button';
export { PhotoBrowser, VyrPhotoBrowser } from '../photo_browser/photo_browser';
export { VyrRollWidget } from '../swiper/vyr_roll_widget';
export { VyrSlidableWidget } from '../swiper/vyr_slidable_widget';
export { VyrSwiperWidget } from '../swiper/vyr_swiper_widget';
