import { type JsonMap } from '@/vyr_public/json/json_convert';
import { defineModel, F, mustBeSet } from '@/vyr_public/json/model_fields';

/** The answer envelope of the mall backend: "coder" "000000" and `success` true on success. */
export class BaseResponse {
  coder!: string;
  errorMsg!: string;
  obj?: unknown;
  success!: boolean;

  static fromJson(json: JsonMap): BaseResponse {
    return $BaseResponseFromJson(json);
  }

  toJson(): JsonMap {
    return $BaseResponseToJson(this);
  }
}

export const BaseResponseFields = defineModel(BaseResponse, 'BaseResponse', {
  coder: F.string({ required: true }),
  errorMsg: F.string({ required: true }),
  obj: F.dynamic(),
  success: F.bool({ required: true }),
});

export function $BaseResponseFromJson(json: JsonMap): BaseResponse {
  return BaseResponseFields.fromJson(json);
}

/** Fails when `coder`, `errorMsg` or `success` was never set. */
export function $BaseResponseToJson(entity: BaseResponse): JsonMap {
  mustBeSet(entity, 'coder');
  mustBeSet(entity, 'errorMsg');
  mustBeSet(entity, 'success');
  return BaseResponseFields.toJson(entity);
}
