// The app's one video player. Import it as '@/vyr_widget/video', never through the kit's barrel,
// and only from views and pages that load in chunks of their own.
export {
  INITIAL_VIDEO_STATE,
  videoAspectRatio,
  videoSeconds,
  type VyrVideoOptions,
  type VyrVideoPlayer,
  type VyrVideoState,
  type VyrVideoStatus,
  type VyrVideoViewProps,
} from './vyr_video.types';
export { useVyrVideoPlayer, VyrVideoView } from './vyr_video_player';
