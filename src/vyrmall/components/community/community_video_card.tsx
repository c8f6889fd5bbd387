/*
 * Draws one video as a card that opens the video feed when tapped and carries its own like button.
 * The record supplies the texts, pictures and like state, read through VideoRecordExt on each
 * render, so a like shows once the card renders again. The card itself remembers only the pixel
 * size of its loaded cover, from which the cover height is worked out. A tap on the heart answers
 * the button at once and leaves the request to run on its own.
 */
import { Image as ExpoImage } from 'expo-image';
import React, { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrImageWidget, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';
import { VyrHeartIcon } from '@/vyr_widget/kit_icons';
import { VyrLikeButton } from '@/vyr_widget/like';
import { requestVideoLike } from '@/vyrmall/components/community/video_like_steps';
import { type VideoInfoModel } from '@/vyrmall/data/model/video_info_model';
import { communityCoverHeight } from '@/vyrmall/provider/community/community_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VideoRecordExt } from '@/vyrmall/utils/ext/video_record_ext';

/**
 * Used for the filled heart and for both colours of the like animation, so they stay one shade.
 */
const LIKE_RED = '#F83058';

/** The heart's outline, grey: a card's like button while not liked. */
function HeartOutline({ size }: { size: number }) {
  // The path is drawn on a 24 by 24 grid and scaled to size, stroke included: at size 16 the
  // factor is 16/24, so the 1.8 stroke comes out about 1.2 thick.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M16.5 4C19 4 21 6.1 21 9C21 15 14.3 18.9 12 20.3C9.7 18.9 3 15 3 9C3 6.1 5 4 7.5 4C9.2 4 10.8 5 12 6.5C13.2 5 14.8 4 16.5 4Z"
        stroke="#999999"
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The feed opens at this video. */
export function openCommunityVideo(record: VideoInfoModel): void {
  // Passes only the video's id, not the record, so the feed page cannot rely on receiving this
  // object. A rejected push ends in the log instead of surfacing as an unhandled rejection, and
  // the caller is not told.
  RouterHelper.push(null, '/videoPlayList', { videoId: VideoRecordExt.id(record) }).catch(Log.e);
}

/**
 * Width comes from the parent because the cover height depends on it; the card does not measure
 * itself.
 */
export interface CommunityVideoCardProps {
  /**
   * Shared with the caller and not copied here, so a change made to it by a like is visible to
   * whoever else holds the same object.
   */
  record: VideoInfoModel;
  /** logical pixels */
  width: number;
  /**
   * Used only to build the test ids, such as community-card-3-cover for index 3; it has no effect
   * on layout or data.
   */
  index: number;
}

/**
 * One video of the community grid: the cover at its own proportion (kept between 180 and 240
 * units) with the video tag, two lines of description, the author and the like button.
 */
export function CommunityVideoCard({ record, width, index }: CommunityVideoCardProps) {
  // Null until the cover has loaded, and still null if loading fails.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  // A like changes the record in place; the card draws it again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Before the cover loads, both size arguments are undefined and the helper has only the width to
  // go by. The height is computed again after loading, so a card can change height once its
  // picture arrives, and the grid around it must cope with that.
  const coverHeight = communityCoverHeight(width, size?.w, size?.h);
  const testID = `community-card-${index}`;
  // Receives the state before the tap and returns the one to show: false gives true, true gives
  // false. The return does not wait for the request, whose promise is dropped on purpose; rebuild
  // is handed along so that the card can be drawn again from the record after it changes.
  const like = (likedBefore: boolean) => {
    void requestVideoLike(record, likedBefore, rebuild);
    return !likedBefore;
  };
  // The whole card is one press target, with the like button nested inside it and given its own
  // handler.
  return (
    <VyrPressWidget
      testID={testID}
      onTap={() => openCommunityVideo(record)}
      child={
        <View style={{ width }}>
          <View>
            <ExpoImage
              testID={`${testID}-cover`}
              source={NetStringExt.netImage(VideoRecordExt.videoPicUrl(record), { width: pt(240) })}
              contentFit="cover"
              style={{
                width,
                height: coverHeight,
                borderTopLeftRadius: pt(4),
                borderTopRightRadius: pt(4),
                backgroundColor: '#E5E5E5',
              }}
              onLoad={(event) => {
                // These are the dimensions of the loaded picture, not of the view it is drawn in;
                // their ratio is what matters for the height.
                const { width: w, height: h } = event.source;
                // A picture reported with a zero side has no usable proportion, so the size is
                // left as it was and the height stays unchanged.
                if (w > 0 && h > 0) setSize({ w, h });
              }}
            />
            <VyrImageWidget
              image={AssetsStringExtension.png3x('ic_community_video_tag')}
              width={pt(20)}
              height={pt(20)}
              showPlaceholder={false}
              style={[styles.tag, { top: pt(10), right: pt(10) }]}
            />
          </View>
          <View
            style={[styles.box, { borderBottomLeftRadius: pt(4), borderBottomRightRadius: pt(4) }]}
          >
            <View style={{ paddingHorizontal: pt(10), paddingTop: pt(8), maxWidth: pt(185) }}>
              <VyrTextWidget
                testID={`${testID}-desc`}
                text={VideoRecordExt.videoDesc(record)}
                color="#111111"
                typographyType={TypographyType.lvBold5}
                maxLines={2}
                overflow="ellipsis"
              />
            </View>
            <View
              style={[
                styles.footer,
                {
                  paddingLeft: pt(8),
                  paddingTop: pt(6),
                  paddingRight: pt(10),
                  paddingBottom: pt(15),
                },
              ]}
            >
              <View style={styles.author}>
                <VyrImageWidget
                  image={NetStringExt.netImage(VideoRecordExt.authorHeadUrl(record), {
                    width: pt(20),
                  })}
                  width={pt(20)}
                  height={pt(20)}
                  fit="cover"
                  borderRadius={pt(10)}
                />
                <View style={[styles.name, { marginLeft: pt(4) }]}>
                  <VyrTextWidget
                    testID={`${testID}-author`}
                    text={VideoRecordExt.authorName(record)}
                    color="#666666"
                    typographyType={TypographyType.lvNormal6}
                    maxLines={1}
                    overflow="ellipsis"
                  />
                </View>
              </View>
              <VyrLikeButton
                testID={`${testID}-like`}
                size={pt(16)}
                liked={VideoRecordExt.isLike(record)}
                likeCount={VideoRecordExt.likeNum(record)}
                countPosition="right"
                circleColor={LIKE_RED}
                bubblesColor={LIKE_RED}
                likeDurationMs={1000}
                countDurationMs={500}
                likeBuilder={(liked) =>
                  liked ? (
                    <VyrHeartIcon width={pt(16)} color={LIKE_RED} />
                  ) : (
                    <HeartOutline size={pt(16)} />
                  )
                }
                countBuilder={(count) => (
                  <View style={{ paddingLeft: pt(3) }}>
                    <VyrTextWidget
                      text={String(count)}
                      color="#666666"
                      typographyType={TypographyType.lvNormal6}
                    />
                  </View>
                )}
                onTap={like}
              />
            </View>
          </View>
        </View>
      }
    />
  );
}

/**
 * The author block and the name inside it both flex, so a long name is cut with an ellipsis and
 * the like button keeps its width at the right. The tag is absolute to lie over the cover without
 * adding to its height. The white box has only its bottom corners rounded, the cover only its top
 * ones, so together they read as a single card.
 */
const styles = StyleSheet.create({
  tag: { position: 'absolute' },
  box: { backgroundColor: '#FFFFFF' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
