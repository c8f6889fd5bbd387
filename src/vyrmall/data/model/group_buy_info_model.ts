import { JsonModel } from '@/vyr_public/json/model_fields';

/** A group of a group-buy activity, as the invitation answers it. "showType" codes the group state. */
export class GroupBuyInfoModel extends JsonModel {
  goodsId?: string;
  goodsName?: string;
  // "2": only new users may join
  isNewFlag?: string;
  isSelf?: number;
  marketPrice = 0;
  memberNum = 0;
  needMember?: number;
  newPrice = 0;
  ownerName?: string;
  picCoverMid = '';
  // "0" open, "1" activity ended, "2" failed, "3" succeeded
  showType = '';
  skuName?: string;
  timeoutTime?: string;
  // avatar URLs as they arrive (texts, or null)
  userHeadimgList: unknown[] = [];
  userNewFlag?: string;
}
