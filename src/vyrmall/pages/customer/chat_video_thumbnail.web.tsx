// The browser makes no thumbnails of its own: the message's picture, else the placeholder.
export { ChatVideoPicture as ChatVideoThumbnail } from './chat_video_picture';
