import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { type VyrImageSource } from '@/vyr_widget';

/** The chat's pictures whose names are made from data: the tools and the rating faces. */
const chatPictures: Record<string, () => VyrImageSource> = {
  ease_tool_photo: () => AssetsStringExtension.png3x('ease_tool_photo'),
  ease_tool_video: () => AssetsStringExtension.png3x('ease_tool_video'),
  ease_tool_goods: () => AssetsStringExtension.png3x('ease_tool_goods'),
  ease_tool_order: () => AssetsStringExtension.png3x('ease_tool_order'),
  ic_chat_selected1: () => AssetsStringExtension.png3x('ic_chat_selected1'),
  ic_chat_selected2: () => AssetsStringExtension.png3x('ic_chat_selected2'),
  ic_chat_selected3: () => AssetsStringExtension.png3x('ic_chat_selected3'),
  ic_chat_selected4: () => AssetsStringExtension.png3x('ic_chat_selected4'),
  ic_chat_selected5: () => AssetsStringExtension.png3x('ic_chat_selected5'),
  ic_chat_unchecked1: () => AssetsStringExtension.png3x('ic_chat_unchecked1'),
  ic_chat_unchecked2: () => AssetsStringExtension.png3x('ic_chat_unchecked2'),
  ic_chat_unchecked3: () => AssetsStringExtension.png3x('ic_chat_unchecked3'),
  ic_chat_unchecked4: () => AssetsStringExtension.png3x('ic_chat_unchecked4'),
  ic_chat_unchecked5: () => AssetsStringExtension.png3x('ic_chat_unchecked5'),
};

/** A picture by a name made at run time; a name without a drawing gives the placeholder. */
export function chatPicture(name: string): VyrImageSource {
  return (chatPictures[name] ?? (() => AssetsStringExtension.png3x('pic_placeholder_core')))();
}
