import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrImageWidget, VyrTextWidget, VyrWidgetColors } from '@/vyr_widget';
import {
  avatarRowLayout,
  type AvatarSlot,
  IconAlignment,
} from '@/vyrmall/provider/promotion/group_rules';

export { IconAlignment } from '@/vyrmall/provider/promotion/group_rules';

export interface GroupBuyHeadWidgetProps {
  /** one per member, in member order; "", "null" or null draw the placeholder */
  headImgList: readonly unknown[];
  alignment?: IconAlignment;
  /** design units */
  size?: number;
  /** design units between overlapping avatars (edge rows) */
  spacing?: number;
  /** edge rows: the "more" bubble after the avatars */
  showMore?: boolean;
  /** edge rows: the invite picture after the avatars */
  showAdd?: boolean;
  /** "2": the centred row's invite slot is the new-user one */
  newUserFlag?: string;
  /** number of avatars from which the row is cut */
  maxCount?: number;
  /** centred row: "2" leaves the invite slot out */
  status?: string;
  testID?: string;
}

const asset = (name: string) => AssetsStringExtension.png3x(name);

function _iconHead(url: string, placeholder: boolean, size: number, testID: string) {
  return (
    <VyrImageWidget
      testID={testID}
      image={
        placeholder ? asset('ic_mian_vip_head') : NetStringExt.netImage(url, { width: pt(size) })
      }
      width={pt(size)}
      height={pt(size)}
      fit="cover"
      borderRadius={pt(size / 2)}
    />
  );
}

function _more(size: number) {
  return (
    <View
      style={[
        styles.centre,
        {
          width: pt(size),
          height: pt(size),
          borderRadius: pt(size / 2),
          backgroundColor: 'rgba(102,102,102,0.7)',
        },
      ]}
    >
      <VyrImageWidget image={asset('ic_group_more')} width={pt(size / 2)} height={pt(size / 2)} />
    </View>
  );
}

function _add(size: number) {
  return (
    <VyrImageWidget
      image={asset('ic_group_invite')}
      width={pt(size)}
      height={pt(size)}
      fit="cover"
    />
  );
}

/** The centred row's invite slot; the new-user one carries "仅限新人". */
function _newWidget(slot: AvatarSlot, size: number) {
  const isNew = slot.kind === 'newInvite';
  return (
    <View style={{ width: pt(slot.width), height: pt(slot.height) }}>
      <View style={{ position: 'absolute', left: pt(isNew ? 10 : 8), top: pt(5) }}>
        <VyrImageWidget
          image={asset('ic_group_invite')}
          width={pt(size)}
          height={pt(size)}
          fit="contain"
        />
      </View>
      {isNew && (
        <View testID="group-buy-head-new" style={[styles.newBadge, { left: pt(size + 8) }]}>
          <VyrTextWidget
            text="仅限新人"
            color="#FFFFFF"
            typographyType={TypographyType.lvNormal6}
          />
        </View>
      )}
    </View>
  );
}

function slotView(slot: AvatarSlot, size: number) {
  return slot.kind === 'more' ? _more(size) : _add(size);
}

/**
 * The avatars of a group's members: overlapping from the left or the right edge with the "more"
 * bubble or the invite picture after them, or centred and wrapped with the "more" bubble or the
 * invite slot.
 */
export function GroupBuyHeadWidget({
  headImgList,
  alignment = IconAlignment.left,
  size = 36,
  spacing = 18,
  showMore = false,
  showAdd = false,
  newUserFlag,
  maxCount = 5,
  status,
  testID = 'group-buy-head',
}: GroupBuyHeadWidgetProps) {
  const layout = avatarRowLayout(headImgList, {
    alignment,
    size,
    step: spacing,
    more: showMore,
    add: showAdd,
    isNew: newUserFlag === '2',
    maximum: maxCount,
    status,
  });
  if (alignment === IconAlignment.center) {
    return (
      <View testID={testID} style={styles.wrap}>
        {layout.avatars.map((a, i) => (
          <View key={i} style={{ margin: pt(6) }}>
            {_iconHead(a.url, a.placeholder, size, `${testID}-avatar-${i}`)}
          </View>
        ))}
        {layout.slots.map((slot) => (
          <View key={slot.kind} testID={`${testID}-${slot.kind}`} style={{ margin: pt(6) }}>
            {slot.kind === 'more' ? _more(size) : _newWidget(slot, size)}
          </View>
        ))}
      </View>
    );
  }
  const edge = alignment === IconAlignment.right ? 'right' : 'left';
  const at = (offset: number) => ({ position: 'absolute' as const, top: 0, [edge]: pt(offset) });
  const avatars = layout.avatars.map((a, i) => (
    <View key={`a${i}`} style={at(a.offset)}>
      {_iconHead(a.url, a.placeholder, size, `${testID}-avatar-${i}`)}
    </View>
  ));
  const slots = layout.slots.map((slot) => (
    <View key={slot.kind} testID={`${testID}-${slot.kind}`} style={at(slot.offset)}>
      {slotView(slot, size)}
    </View>
  ));
  return (
    <View testID={testID} style={{ width: pt(layout.width), height: pt(size) }}>
      {edge === 'left' ? [...avatars, ...slots] : [...slots, ...avatars]}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  newBadge: {
    position: 'absolute',
    top: 0,
    width: pt(58),
    height: pt(20),
    backgroundColor: VyrWidgetColors.accentColors,
    borderTopLeftRadius: pt(10),
    borderTopRightRadius: pt(10),
    borderBottomRightRadius: pt(10),
    borderBottomLeftRadius: pt(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
