/*
 * Draws a fixed-size block whose background opens the floor's own link, with two material cards
 * placed over its right side that open theirs. The background picture is read from the floor's
 * style text, while the cards come from the material list. All links go through the shared floor
 * link opener, which does not wait for the result.
 */
import React from 'react';
import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image';
import { type FloorMaterial } from '@/vyrmall/data/model/home_channels_model';

import { FloorBox, openFloorLink } from './floor_parts';
import { floorStyle, styleText } from './floor_style';
import { type FloorViewProps } from './floor_view_props';

const BLOCK = { width: 355, height: 216 };
/**
 * Two cards of this height fit the block with even gaps of 8: the first spans 8 to 104, the second
 * 112 to 208, and the block ends at 216.
 */
const CARD = { width: 174, height: 96 };

/**
 * Placed absolutely, so it must sit inside the block whose edges `top` and the right inset are
 * measured from. `index` serves just the test id.
 */
function Card({ material, top, index }: { material: FloorMaterial; top: number; index: number }) {
  return (
    <View style={{ position: 'absolute', top: pt(top), right: pt(8) }}>
      <VyrPressWidget
        testID={`card-r2-floor-card-${index}`}
        onTap={() => openFloorLink(material.jumpParam)}
        child={
          <VyrImageWidget
            image={material.image}
            width={pt(CARD.width)}
            height={pt(CARD.height)}
            fit="fill"
          />
        }
      />
    </View>
  );
}

/** Floor "4": a background picture with the first two materials as cards on its right. */
export function CardR2Floor({ floor, bgColors }: FloorViewProps) {
  const bgImg = styleText(floorStyle(floor.styleJson), 'bgImg');
  const materials = floor.materialList;
  // Both cards are read by position below, so with fewer than two materials the whole floor
  // disappears, background included. Materials after the second are ignored.
  if (materials.length < 2) return null;
  // The cards are siblings of the background's press target, not its children, and come after it,
  // so a tap on a card opens that card's link and not the floor's. Without a picture the inner
  // view keeps its size, so the background can still be tapped.
  return (
    <FloorBox testID="card-r2-floor" bgColors={bgColors} padding={{ bottom: 10 }} center>
      <View style={{ width: pt(BLOCK.width), height: pt(BLOCK.height) }}>
        <VyrPressWidget
          testID="card-r2-floor-bg"
          onTap={() => openFloorLink(floor.jumpParam)}
          child={
            <View style={{ width: pt(BLOCK.width), height: pt(BLOCK.height) }}>
              {bgImg !== '' ? (
                <VyrImageWidget
                  image={bgImg}
                  width={pt(BLOCK.width)}
                  height={pt(BLOCK.height)}
                  fit="fill"
                />
              ) : null}
            </View>
          }
        />
        <Card material={materials[0]} top={8} index={0} />
        <Card material={materials[1]} top={112} index={1} />
      </View>
    </FloorBox>
  );
}
