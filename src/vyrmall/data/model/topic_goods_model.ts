import { ApiConvert } from '@/vyr_public/api/api_convert';
import { PagerModel } from '@/vyr_public/data/model/page_response';
import { isJsonMap, JsonTypeError } from '@/vyr_public/json/json_convert';
import { type AdModel } from '@/vyrmall/data/model/ad_model';
import { FallsModel, type FallsWare } from '@/vyrmall/data/model/falls_model';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { TopicModel } from '@/vyrmall/data/model/topic_model';
import { $AdModelFromJson } from '@/vyrmall/generated/json/ad_model.g';
import { $GoodsModelFromJson } from '@/vyrmall/generated/json/goods_model.g';
import { $TopicModelFromJson } from '@/vyrmall/generated/json/topic_model.g';

/**
 * One page of goods of a topic, channel or feed. The page form (goods list endpoint) carries the
 * goods page, the topic and its two ad columns; the feed form (`falls`) carries the feed page and
 * its typed wares. A part the form left out reads as an empty one, made once on first read.
 */
export class TopicGoodsModel {
  leftAdList: AdModel[];
  rightAdList: AdModel[];
  fallsObjList: FallsWare[] = [];
  private _pagerGoodsList?: PagerModel<GoodsModel>;
  private _recommendClassInfo?: TopicModel;
  private _fallsModel?: FallsModel;

  constructor(
    pagerGoodsList?: PagerModel<GoodsModel>,
    recommendClassInfo?: TopicModel,
    leftAdList: AdModel[] = [],
    rightAdList: AdModel[] = [],
  ) {
    this._pagerGoodsList = pagerGoodsList;
    this._recommendClassInfo = recommendClassInfo;
    this.leftAdList = leftAdList;
    this.rightAdList = rightAdList;
  }

  /** The feed form. */
  static falls(fallsModel: FallsModel, fallsObjList: FallsWare[]): TopicGoodsModel {
    const page = new TopicGoodsModel();
    page._fallsModel = fallsModel;
    page.fallsObjList = fallsObjList;
    return page;
  }

  /**
   * The page form read from the goods list answer: none when the answer is not an object or has
   * no "recommendClassInfo". A goods page that is not an object (missing included), a topic that
   * is not one, or an ad that is not one fails the read.
   */
  static fromJson(data: unknown): TopicGoodsModel | undefined {
    if (!isJsonMap(data)) return undefined;
    const goods = ApiConvert.pageAtOnce($GoodsModelFromJson)(data.pagerGoodsList);
    const topic = data.recommendClassInfo;
    if (topic === null || topic === undefined) return undefined;
    if (!isJsonMap(topic)) throw new JsonTypeError('recommendClassInfo is read from a map');
    const adGroup = isJsonMap(data.adGroup) ? data.adGroup : {};
    const ads = ApiConvert.list($AdModelFromJson);
    return new TopicGoodsModel(
      goods,
      $TopicModelFromJson(topic),
      ads(adGroup.leftAdList),
      ads(adGroup.rightAdList),
    );
  }

  get pagerGoodsList(): PagerModel<GoodsModel> {
    return (this._pagerGoodsList ??= new PagerModel<GoodsModel>());
  }

  set pagerGoodsList(value: PagerModel<GoodsModel>) {
    this._pagerGoodsList = value;
  }

  get recommendClassInfo(): TopicModel {
    return (this._recommendClassInfo ??= new TopicModel());
  }

  set recommendClassInfo(value: TopicModel) {
    this._recommendClassInfo = value;
  }

  get fallsModel(): FallsModel {
    return (this._fallsModel ??= new FallsModel());
  }

  set fallsModel(value: FallsModel) {
    this._fallsModel = value;
  }
}
