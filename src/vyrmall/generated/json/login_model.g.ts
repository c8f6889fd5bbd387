/*
 * Maps the login token response between JSON and LoginModel. Property names double as JSON keys,
 * so renaming access_token in the model would stop the token being read.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { LoginModel } from '@/vyrmall/data/model/login_model';

export const LoginModelFields: ModelFields<LoginModel> = defineModel(LoginModel, 'LoginModel', {
  access_token: F.string({ required: true }),
  expires_in: F.int({ required: true }),
  refresh_token: F.string({ required: true }),
  scope: F.string({ required: true }),
  token_type: F.string({ required: true }),
});
export const $LoginModelFromJson = LoginModelFields.fromJson;
export const $LoginModelToJson = LoginModelFields.toJson;
