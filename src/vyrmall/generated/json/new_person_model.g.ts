/*
 * Describes the new-customer offer: two booleans and a list of goods. Each list element is read
 * through the goods description below, and every field on both levels is required for writing.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { NewPersonList, NewPersonModel } from '@/vyrmall/data/model/new_person_model';

/**
 * The arrow lets the root refer to NewPersonListFields before that const has been assigned.
 */
export const NewPersonModelFields: ModelFields<NewPersonModel> = defineModel(
  NewPersonModel,
  'NewPersonModel',
  {
    list: F.list(
      F.model(() => NewPersonListFields),
      { required: true },
    ),
    newPersonLuckyWheel: F.bool({ required: true }),
    newPersonOrNot: F.bool({ required: true }),
  },
);
export const $NewPersonModelFromJson = NewPersonModelFields.fromJson;
export const $NewPersonModelToJson = NewPersonModelFields.toJson;

/**
 * Describes a single goods entry, not a list. An entry missing promoteId is still read, but
 * writing the whole offer then throws.
 */
export const NewPersonListFields: ModelFields<NewPersonList> = defineModel(
  NewPersonList,
  'NewPersonList',
  {
    costPrice: F.double({ required: true }),
    goodsId: F.string({ required: true }),
    goodsName: F.string({ required: true }),
    marketPrice: F.double({ required: true }),
    picture: F.string({ required: true }),
    price: F.double({ required: true }),
    promoteId: F.int({ required: true }),
    skuId: F.string({ required: true }),
    zoneGoodsId: F.int({ required: true }),
    zoneId: F.int({ required: true }),
  },
);
export const $NewPersonListFromJson = NewPersonListFields.fromJson;
export const $NewPersonListToJson = NewPersonListFields.toJson;
