/*
 * Builds the category grid that floors place in their layout. Each material becomes a pressable
 * cell in a FloorGrid, and a tap passes the material's jumpParam to openFloorLink. The caption
 * style is worked out once per build and shared by the cells.
 */
import React from 'react';
import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrTypography } from '@/vyr_widget/theme';
import {
  FLOOR_WIDTH,
  FloorGrid,
  openFloorLink,
} from '@/vyrmall/components/home/floors/floor_parts';
import { type FloorMaterial } from '@/vyrmall/data/model/home_channels_model';

const CATE_ASPECT = 0.8588235294117647;
const CATE_COLUMNS = 5;

/**
 * A function rather than a constant, so the typography and pt() are read at each build and not
 * once when the module loads.
 */
const cateTitleStyle = () => {
  const style = VyrTypography.createTypography({
    type: TypographyType.lvNormal6,
    color: '#666666',
  });
  // The line height follows the font size, with pt(12) used when the style carries none: a size of
  // 12 gives a line of 17.
  return { ...style, lineHeight: (style.fontSize ?? pt(12)) * 1.4166666666666667 };
};

/**
 * buildCateGrid is a plain static function without hooks, so it can be called anywhere in a
 * render. Cells take their ids from testID, as in "cate-grid-0", so two grids on one screen need
 * different values to be told apart.
 */
export class BabelHelper {
  /** The five-column category grid of the category floors: icon over caption, one per material. */
  static buildCateGrid(dataList: readonly FloorMaterial[], testID = 'cate-grid') {
    const titleStyle = cateTitleStyle();
    return (
      <View style={{ width: pt(FLOOR_WIDTH) }}>
        <FloorGrid
          testID={testID}
          items={dataList}
          width={FLOOR_WIDTH}
          columns={CATE_COLUMNS}
          aspectRatio={CATE_ASPECT}
          renderCell={(material, index) => (
            <VyrPressWidget
              testID={`${testID}-${index}`}
              style={{ flex: 1 }}
              onTap={() => openFloorLink(material.jumpParam)}
              child={
                <View style={{ alignItems: 'center', paddingTop: pt(12) }}>
                  <VyrImageWidget
                    image={material.image}
                    width={pt(52)}
                    height={pt(52)}
                    fit="contain"
                  />
                  <View style={{ height: pt(4) }} />
                  <VyrTextWidget
                    text={material.title}
                    style={titleStyle}
                    maxLines={1}
                    overflow="clip"
                    textAlign="center"
                  />
                </View>
              }
            />
          )}
        />
      </View>
    );
  }
}
