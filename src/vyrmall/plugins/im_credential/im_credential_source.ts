import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { Log } from '@/vyr_utils/log';
import { type UserInfoModel } from '@/vyrmall/data/model/user_info_model';

/** The IM account a user signs in to the customer-service chat with. */
export interface ImCredential {
  username: string;
  password: string;
}

export interface ImCredentialSource {
  /** null: no credential for this user (the login fails and is reported) */
  credentialFor(user: UserInfoModel): Promise<ImCredential | null>;
}

/**
 * Every user's IM account is named by the user's uid and shares one password, a build setting.
 * Anyone who reads that setting out of the app can sign in to another user's chat, so a
 * deployment should move to `HttpImCredentialSource`.
 */
export class SettingImCredentialSource implements ImCredentialSource {
  constructor(private readonly password: string) {}

  async credentialFor(user: UserInfoModel): Promise<ImCredential | null> {
    if (user.uid === '' || this.password === '') return null;
    return { username: user.uid, password: this.password };
  }
}

/** The mall issues each signed-in user a password of their own, asked for with the user's token. */
export class HttpImCredentialSource implements ImCredentialSource {
  constructor(
    private readonly address: string,
    private readonly token: () => string = () => HostConfig.token,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  async credentialFor(user: UserInfoModel): Promise<ImCredential | null> {
    try {
      const answer = await this.fetchImpl(this.address, {
        method: 'POST',
        headers: { Authorization: this.token(), 'Content-Type': 'application/json' },
        body: '{}',
      });
      if (!answer.ok) return null;
      const body = (await answer.json()) as { uid?: unknown; password?: unknown };
      const password = typeof body.password === 'string' ? body.password : '';
      const username = typeof body.uid === 'string' && body.uid !== '' ? body.uid : user.uid;
      if (password === '' || username === '') return null;
      return { username, password };
    } catch (error) {
      // The answer may carry the password: only the failure's kind is logged.
      Log.e(`客服凭据获取失败：${(error as Error)?.name ?? 'Error'}`);
      return null;
    }
  }
}

/** The per-user source when its address is set, else the shared-password setting. */
export function imCredentialSource(settings: {
  credentialUrl: string;
  password: string;
}): ImCredentialSource {
  return settings.credentialUrl !== ''
    ? new HttpImCredentialSource(settings.credentialUrl)
    : new SettingImCredentialSource(settings.password);
}
