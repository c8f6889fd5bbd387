/*
 * Maps a pickup day and its list of time slots to and from JSON with two tables, the day's table
 * using the slot's for its list. Both levels carry their own boolean select.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  AfterPickupTimeModel,
  AfterPickupTimeTimeList,
} from '@/vyrmall/data/model/after_pickup_time_model';

/**
 * timeList reaches the slot table through an arrow because that const is initialised only further
 * down; reading it directly here would throw at load.
 */
export const AfterPickupTimeModelFields = defineModel(
  AfterPickupTimeModel,
  'AfterPickupTimeModel',
  {
    dayType: F.string(),
    timeDay: F.string(),
    timeId: F.string(),
    timeList: F.list(F.model(() => AfterPickupTimeTimeListFields)),
    timeWeek: F.string(),
    select: F.bool(),
  },
);
export const $AfterPickupTimeModelFromJson = AfterPickupTimeModelFields.fromJson;
export const $AfterPickupTimeModelToJson = AfterPickupTimeModelFields.toJson;

export const AfterPickupTimeTimeListFields = defineModel(
  AfterPickupTimeTimeList,
  'AfterPickupTimeTimeList',
  {
    id: F.string(),
    pickupEndTime: F.string(),
    pickupStartTime: F.string(),
    select: F.bool(),
  },
);
export const $AfterPickupTimeTimeListFromJson = AfterPickupTimeTimeListFields.fromJson;
export const $AfterPickupTimeTimeListToJson = AfterPickupTimeTimeListFields.toJson;
