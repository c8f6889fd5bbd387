/*
 * Draws a fixed-size card from a promotion module in two layers: a pressable background at the
 * back and a carousel of material pairs in front. Both layers share one tap handler, so the result
 * is the same wherever the finger lands. The background picture comes from the module's style
 * text, and the pictures in the carousel from its material list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image';
import { moduleStyleBgImg } from '@/vyrmall/components/home/vyr_tab_item_layout';
import { type FallsPromotionModuleList } from '@/vyrmall/data/model/falls_model';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

import { CARD_SIZE, CardCarousel, CardPage } from './card_carousel';

export interface VyrConfigCardProps {
  data: FallsPromotionModuleList;
  onPressed: () => void;
}

/**
 * The picture card of the feed's promotion groups: the module's background and its materials two
 * by two. A tap anywhere calls `onPressed`, then opens the module's link.
 */
export function VyrConfigCard({ data, onPressed }: VyrConfigCardProps) {
  // An empty string means the style names no picture; the press target below is still drawn, just
  // without a child.
  const bgImg = moduleStyleBgImg(data.styleJson);
  const materials = data.materialList;
  // The callback runs before the link is opened, and if it throws, the link is not opened. The
  // push is not awaited, so a rejected link ends in the log instead of as an unhandled rejection.
  const tap = () => {
    onPressed();
    VyrRouter.vyrPushMiniMapping(data.jumpParam).catch((error: unknown) => Log.i(String(error)));
  };
  // The carousel comes after the background and so covers it, which is why its pages need their
  // own press target. Page `i` reads materials `2 * i` and `2 * i + 1` without a check, relying on
  // the page count covering full pairs: with 5 materials, pages 0 and 1 use items 0 to 3.
  return (
    <View testID="config-card" style={{ width: pt(CARD_SIZE.width), height: pt(CARD_SIZE.height) }}>
      <VyrPressWidget
        testID="config-card-tap"
        onTap={tap}
        style={StyleSheet.absoluteFill}
        child={
          bgImg !== '' ? (
            <VyrImageWidget
              testID="config-card-bg"
              image={bgImg}
              width={pt(CARD_SIZE.width)}
              height={pt(CARD_SIZE.height)}
              fit="fill"
            />
          ) : null
        }
      />
      <CardCarousel
        testID="config-card-carousel"
        itemCount={materials.length}
        autoplayDelay={5200}
        page={(i) => (
          <VyrPressWidget
            testID={`config-card-page-${i}`}
            onTap={tap}
            child={
              <CardPage>
                {[materials[2 * i], materials[2 * i + 1]].map((material, k) => (
                  <VyrImageWidget
                    key={k}
                    image={material.image}
                    width={pt(72)}
                    height={pt(72)}
                    fit="fill"
                  />
                ))}
              </CardPage>
            }
          />
        )}
      />
    </View>
  );
}
