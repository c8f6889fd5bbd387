/*
 * Describes the home page's tabs as a tree: a channel holds floors, and a floor holds materials
 * both directly and inside groups. Two roots lead into it, one with the whole tab list and one
 * with a single tab, and both read a tab through the same channel description. No field in the
 * tree is required.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import {
  Channel,
  ChannelFloor,
  FloorMaterial,
  FloorMaterialGroup,
  HomeChannelsModel,
  TabInfoModel,
} from '@/vyrmall/data/model/home_channels_model';

/**
 * The arrow delays the lookup of ChannelFields, a const assigned further down. Naming it directly
 * would throw a ReferenceError while the module loads.
 */
export const HomeChannelsModelFields: ModelFields<HomeChannelsModel> = defineModel(
  HomeChannelsModel,
  'HomeChannelsModel',
  {
    etag: F.string(),
    tabList: F.list(F.model(() => ChannelFields)),
  },
);
/**
 * Taken off the description as a plain function, so it runs without a receiver and cannot depend
 * on `this`.
 */
export const $HomeChannelsModelFromJson = HomeChannelsModelFields.fromJson;
export const $HomeChannelsModelToJson = HomeChannelsModelFields.toJson;

export const TabInfoModelFields: ModelFields<TabInfoModel> = defineModel(
  TabInfoModel,
  'TabInfoModel',
  {
    etagChanged: F.bool(),
    tabInfo: F.model(() => ChannelFields),
  },
);
export const $TabInfoModelFromJson = TabInfoModelFields.fromJson;
export const $TabInfoModelToJson = TabInfoModelFields.toJson;

/**
 * Shared by tabList and tabInfo, so a field added or renamed here changes both payloads.
 */
export const ChannelFields: ModelFields<Channel> = defineModel(Channel, 'Channel', {
  floorList: F.list(F.model(() => ChannelFloorFields)),
  isExpired: F.int(),
  jumpParam: F.string(),
  jumpType: F.int(),
  tabCode: F.string(),
  tabImage: F.string(),
  tabTitle: F.string(),
  tabType: F.int(),
  classId: F.string(),
});
export const $ChannelFromJson = ChannelFields.fromJson;
export const $ChannelToJson = ChannelFields.toJson;

/**
 * Materials can sit at two depths, in materialList or in materialGroupList[i].materialList; code
 * that gathers a floor's materials has to visit both. styleJson stays text at this stage, so its
 * user has to parse it.
 */
export const ChannelFloorFields: ModelFields<ChannelFloor> = defineModel(
  ChannelFloor,
  'ChannelFloor',
  {
    floorName: F.string(),
    floorType: F.string(),
    id: F.int(),
    jumpParam: F.string(),
    jumpType: F.int(),
    materialGroupList: F.list(F.model(() => FloorMaterialGroupFields)),
    materialList: F.list(F.model(() => FloorMaterialFields)),
    classId: F.string(),
    styleJson: F.string(),
  },
);
export const $ChannelFloorFromJson = ChannelFloorFields.fromJson;
export const $ChannelFloorToJson = ChannelFloorFields.toJson;

export const FloorMaterialGroupFields: ModelFields<FloorMaterialGroup> = defineModel(
  FloorMaterialGroup,
  'FloorMaterialGroup',
  {
    id: F.int(),
    materialList: F.list(F.model(() => FloorMaterialFields)),
    styleJson: F.string(),
    title: F.string(),
  },
);
export const $FloorMaterialGroupFromJson = FloorMaterialGroupFields.fromJson;
export const $FloorMaterialGroupToJson = FloorMaterialGroupFields.toJson;

export const FloorMaterialFields: ModelFields<FloorMaterial> = defineModel(
  FloorMaterial,
  'FloorMaterial',
  {
    id: F.int(),
    image: F.string(),
    jumpParam: F.string(),
    jumpType: F.int(),
    goodsId: F.string(),
    title: F.string(),
  },
);
export const $FloorMaterialFromJson = FloorMaterialFields.fromJson;
export const $FloorMaterialToJson = FloorMaterialFields.toJson;
