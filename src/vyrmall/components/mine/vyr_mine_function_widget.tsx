/*
 * Lays shortcuts out four to a row and opens the link of the one tapped. The parent supplies the
 * entries and the list of names that use bundled pictures; `functionIcon` picks the image for each
 * entry from those two. The account's proof status is read separately and adds a badge to the
 * entries named "身份认证". Sizes come from the screen width, so that four cells and their gaps fill a
 * row.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrImageWidget, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';
import { type TopicModel } from '@/vyrmall/data/model/topic_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';

import { minePicture } from './mine_pictures';

/** What the grid draws for an entry: the app's picture for its own names, else the server's. */
export function functionIcon(topic: TopicModel, localNames: readonly string[]) {
  // The class name decides the source, and the meaning of `imgUrl` changes with it: for a local
  // name it is a key of the picture table, otherwise it goes to the image widget as it is.
  return localNames.includes(topic.className)
    ? { asset: true, image: minePicture(topic.imgUrl) }
    : { asset: false, image: topic.imgUrl };
}

export interface VyrMineFunctionWidgetProps {
  /**
   * Names may repeat, as when the server sends its own "身份认证" beside the local one, so the React
   * key joins the index to the name.
   */
  topics: TopicModel[];
  localNames: string[];
}

/** The four-column grid of shortcuts; a tap hands the entry's link to the dispatcher. */
export function VyrMineFunctionWidget({ topics, localNames }: VyrMineFunctionWidgetProps) {
  // The initializer runs on the first render only, so the card keeps that width for as long as it
  // is mounted.
  const [cardWidth] = useState(() => ScreenAptHelper.screenWidth - pt(20));
  // A visitor has no user record; the optional chain then gives undefined, the comparison is false
  // and no badge appears.
  const proofFailed = useModelSelector(
    VyrProvider.getAccountProvider(),
    (a) => a.userInfo?.secondDefineType === '-1',
  );
  // On a screen 375 units wide with one unit per `pt`, this gives (375 - 70) / 4 = 76.25.
  const cellHeight = (ScreenAptHelper.screenWidth - pt(70)) / 4;
  // Takes off three gaps of 5 and the card's padding of 10 on both sides. With a card of 355 units
  // a cell is (355 - 15 - 20) / 4 = 80, and 4 * 80 + 15 = 335 is exactly the width inside the
  // padding. A wider gap or padding has to be changed here as well, or the fourth cell wraps.
  const cellWidth = (cardWidth - pt(15) - pt(20)) / 4;
  return (
    <View
      testID="mine-function"
      style={[styles.card, { width: cardWidth, borderRadius: pt(12), padding: pt(10) }]}
    >
      <View style={[styles.grid, { rowGap: pt(5), columnGap: pt(5) }]}>
        {topics.map((topic, i) => {
          const icon = functionIcon(topic, localNames);
          return (
            <VyrPressWidget
              key={`${i}-${topic.className}`}
              testID={`mine-function-${i}`}
              onTap={() => {
                // Nothing awaits the dispatcher, so a rejected promise is logged here rather than
                // left unhandled.
                MappingContextExt.vyrPushMiniMapping(null, topic.goodsCateId).catch(Log.e);
              }}
              child={
                <View style={[styles.cell, { width: cellWidth, height: cellHeight }]}>
                  <VyrImageWidget
                    testID={`mine-function-icon-${i}`}
                    image={icon.image}
                    width={pt(32)}
                    height={pt(32)}
                    fit="contain"
                  />
                  <View style={{ height: pt(6) }} />
                  <VyrTextWidget
                    testID={`mine-function-name-${i}`}
                    text={topic.className}
                    color="#111111"
                    typographyType={TypographyType.lvNormal6}
                    maxLines={1}
                  />
                  {topic.className === '身份认证' && proofFailed && (
                    <View
                      testID={`mine-function-badge-${i}`}
                      style={[
                        styles.badge,
                        {
                          top: pt(4),
                          width: pt(48),
                          height: pt(16),
                          borderTopLeftRadius: pt(10),
                          borderTopRightRadius: pt(10),
                          borderBottomRightRadius: pt(10),
                          borderBottomLeftRadius: pt(2),
                          left: cellWidth / 2,
                        },
                      ]}
                    >
                      <VyrTextWidget
                        text="认证失败"
                        color="#FFFFFF"
                        typographyType={TypographyType.lvNormal8}
                      />
                    </View>
                  )}
                </View>
              }
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * The badge is positioned absolutely, starting at the middle of its cell, so showing it doesn't
 * move the icon or the name.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: '#F20029',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
