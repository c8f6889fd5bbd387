export { VyrLikeButton, type VyrLikeButtonProps } from './vyr_like_button';
