/*
 * Converts the explore page data, its message counters, icon list and configured items, between
 * JSON and two model classes. The page description reaches the item description through an arrow,
 * as that constant is declared after it.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { ExploreItemConfig, ExploreModel } from '@/vyrmall/data/model/explore_model';

export const ExploreModelFields = defineModel(ExploreModel, 'ExploreModel', {
  activityMessageState: F.int(),
  exploreItemConfigList: F.list(F.model(() => ExploreItemConfigFields)),
  goodsPushIconList: F.list(F.string()),
  messageCount: F.int(),
});
export const $ExploreModelFromJson = ExploreModelFields.fromJson;
export const $ExploreModelToJson = ExploreModelFields.toJson;

/**
 * orderNum is text, unlike the int codes beside it, so sorting it unparsed puts '10' before '9'.
 */
export const ExploreItemConfigFields = defineModel(ExploreItemConfig, 'ExploreItemConfig', {
  createTime: F.string(),
  enableState: F.int(),
  id: F.string(),
  itemIcon: F.string(),
  itemName: F.string(),
  itemShowChannel: F.int(),
  itemTitle: F.string(),
  itemType: F.int(),
  itemUrl: F.string(),
  operator: F.string(),
  orderNum: F.string(),
  updateTime: F.string(),
});
export const $ExploreItemConfigFromJson = ExploreItemConfigFields.fromJson;
export const $ExploreItemConfigToJson = ExploreItemConfigFields.toJson;
