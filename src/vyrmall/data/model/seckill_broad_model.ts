import { JsonModel } from '@/vyr_public/json/model_fields';

/** One line of the flash-sale purchase broadcast. */
export class SeckillBroadModel extends JsonModel {
  goodsName?: string;
  nickName?: string;
  userHeadimg?: string;
}
