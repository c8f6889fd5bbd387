import { JsonModel } from '@/vyr_public/json/model_fields';

/** The SMS-code login answer; the token text is token_type, a blank, access_token. */
export class LoginModel extends JsonModel {
  access_token?: string;
  expires_in?: number;
  refresh_token?: string;
  scope?: string;
  token_type?: string;
}
