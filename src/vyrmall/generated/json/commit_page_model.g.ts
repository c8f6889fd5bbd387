/*
 * Maps goods name, picture, order number and payment amount between JSON and CommitPageModel, with
 * no key required.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { CommitPageModel } from '@/vyrmall/data/model/commit_page_model';

export const CommitPageModelFields = defineModel(CommitPageModel, 'CommitPageModel', {
  goodsName: F.string(),
  goodsPicture: F.string(),
  orderNo: F.string(),
  payMoney: F.double(),
});
export const $CommitPageModelFromJson = CommitPageModelFields.fromJson;
export const $CommitPageModelToJson = CommitPageModelFields.toJson;
