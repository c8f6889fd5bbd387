/*
 * Draws three picture-grid floors that differ only in their layout data. Each exported floor
 * passes its props and one fixed layout to a shared component, which sets the floor's material
 * list in a padded box and grid. The grid asks for one cell per material; the layout supplies the
 * cell's content, and the shared component wraps it in a press area that opens the material's
 * link. Nothing here keeps state.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrTypography } from '@/vyr_widget/theme';
import { type FloorMaterial } from '@/vyrmall/data/model/home_channels_model';

import { FLOOR_WIDTH, FloorBox, FloorGrid, openFloorLink } from './floor_parts';
import { type FloorViewProps } from './floor_view_props';

interface PictureGridLayout {
  testID: string;
  columns: number;
  /**
   * Cell width divided by cell height. Each layout derives it from its picture size, so the two
   * must change together: 115 / 175 gives 0.657 for the three-column one.
   */
  aspectRatio: number;
  rowSpacing: number;
  columnSpacing: number;
  cell: (material: FloorMaterial) => ReactNode;
}

/**
 * Padding at the left, right and bottom of the box. The grid's width takes it off twice, 20 in
 * all, so the grid fits between the two sides.
 */
const INSET = 10;

function PictureGridFloor({
  floor,
  bgColors,
  layout,
}: FloorViewProps & { layout: PictureGridLayout }) {
  const dataList = floor.materialList;
  return (
    <FloorBox
      testID={layout.testID}
      bgColors={bgColors}
      padding={{ left: INSET, right: INSET, bottom: INSET }}
    >
      <FloorGrid
        testID={`${layout.testID}-grid`}
        items={dataList}
        width={FLOOR_WIDTH - 2 * INSET}
        columns={layout.columns}
        aspectRatio={layout.aspectRatio}
        rowSpacing={layout.rowSpacing}
        columnSpacing={layout.columnSpacing}
        renderCell={(material, index) => (
          <VyrPressWidget
            testID={`${layout.testID}-cell-${index}`}
            style={{ flex: 1 }}
            onTap={() => openFloorLink(material.jumpParam)}
            child={layout.cell(material)}
          />
        )}
      />
    </FloorBox>
  );
}

const brandTitleStyle = () => {
  const style = VyrTypography.createTypography({
    type: TypographyType.lvNormal6,
    color: '#FFFFFF',
  });
  // A line exactly as tall as the font adds no leading, so the title starts at the offset its cell
  // gives it.
  return { ...style, lineHeight: style.fontSize };
};

const brandCol3: PictureGridLayout = {
  testID: 'brand-col3-floor',
  columns: 3,
  aspectRatio: 0.6571428571428571,
  rowSpacing: 5,
  columnSpacing: 4,
  // The title is laid over the picture from 148.5 down, which leaves 26.5 of the 175 height. Its
  // layer takes no touches, so a tap on the text still counts as a tap on the cell.
  cell: (material) => (
    <View style={{ width: pt(115), height: pt(175) }}>
      <VyrImageWidget image={material.image} width={pt(115)} height={pt(175)} fit="fill" />
      <View
        pointerEvents="none"
        style={{ position: 'absolute', left: 0, right: 0, top: pt(148.5), alignItems: 'center' }}
      >
        <VyrTextWidget text={material.title} style={brandTitleStyle()} maxLines={1} />
      </View>
    </View>
  ),
};

const brandCol4: PictureGridLayout = {
  testID: 'brand-col4-floor',
  columns: 4,
  aspectRatio: 1.2647058823529411,
  rowSpacing: 4,
  columnSpacing: 4,
  // The picture's 86 by 68 is where the ratio 1.2647 above comes from.
  cell: (material) => (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <VyrImageWidget image={material.image} width={pt(86)} height={pt(68)} fit="fill" />
    </View>
  ),
};

const cardCol2: PictureGridLayout = {
  testID: 'card-col2-floor',
  columns: 2,
  aspectRatio: 1.9222222222222223,
  rowSpacing: 4,
  columnSpacing: 9,
  cell: (material) => (
    <View style={{ flex: 1, alignItems: 'center' }}>
      <VyrImageWidget image={material.image} width={pt(173)} height={pt(90)} fit="fill" />
    </View>
  ),
};

/** Floor "6": three columns of tall pictures with their titles over them. */
export function BrandCol3Floor(props: FloorViewProps) {
  return <PictureGridFloor {...props} layout={brandCol3} />;
}

/** Floor "7": four columns of small pictures. */
export function BrandCol4Floor(props: FloorViewProps) {
  return <PictureGridFloor {...props} layout={brandCol4} />;
}

/** Floor "8": two columns of wide pictures. */
export function CardCol2Floor(props: FloorViewProps) {
  return <PictureGridFloor {...props} layout={cardCol2} />;
}
