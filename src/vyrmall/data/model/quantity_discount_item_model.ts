import { JsonModel } from '@/vyr_public/json/model_fields';

/** The quantity-discount activity of a goods. */
export class QuantityDiscountItemModel extends JsonModel {
  activityDiscountStr = '';
  activityId = '';
  activityTag = '';
  activityTime = '';
  firstDiscountValue = '';
}
