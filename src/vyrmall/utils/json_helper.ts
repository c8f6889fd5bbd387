import { Log } from '@/vyr_utils/log';
import { type GoodsServeModel } from '@/vyrmall/data/model/goods_model';
import { $GoodsServeModelFromJson } from '@/vyrmall/generated/json/goods_model.g';

function isObject(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

export class JsonHelper {
  /**
   * The services of a goods from its `equitySource` text. A text that is not a JSON array of
   * objects is logged and gives no services: a broken field must not break the detail page.
   */
  static parseJsonGoodsServe(text: string | null | undefined): GoodsServeModel[] {
    if (text == null || text === '') return [];
    try {
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value) || !value.every(isObject)) {
        Log.e(`goods services are not a list of objects: ${text.slice(0, 200)}`);
        return [];
      }
      return value.map((item) => $GoodsServeModelFromJson(item));
    } catch (error) {
      Log.e(error);
      return [];
    }
  }
}
