import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { type CityEntry } from '@/vyr_widget/city_picker/city_picker_state';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { type UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { type AccountProvider, AccountService } from '@/vyrmall/provider/account/account_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { UpDataMinePage } from '@/vyrmall/shell/vyr_events';
import { pictureFormData } from '@/vyrmall/utils/picture_upload_helper';

/** The album tile at the end of the default avatars. */
export const HEAD_SELECT_TILE = 'ic_account_head_select';

export const PHONE_PLACEHOLDER = '请填写';
export const SEX_PLACEHOLDER = '请选择';
export const BIRTHDAY_PLACEHOLDER = '年、月、日';
export const AREA_PLACEHOLDER = '请选择你所在的区域';

/** The texts the rows take from a user record; an empty one leaves the row as it is. */
export interface ProfileRowTexts {
  phone: string;
  name: string;
  sex: string;
  birthday: string;
  area: string;
}

/** The rows' texts of a user record; none (no one signed in) leaves every placeholder. */
export function profileRowTexts(user: UserInfoModel | undefined): ProfileRowTexts {
  if (user == null) return { phone: '', name: '请填写', sex: '', birthday: '', area: '' };
  const sex = user.sex ?? '';
  return {
    phone: user.phoneNo ?? '',
    name: user.nickName != null && user.nickName !== '' ? user.nickName : '请填写',
    sex: sex === '' ? '未设置' : sex === '1' ? '男' : '女',
    birthday: user.birthday != null && user.birthday !== '' ? user.birthday : BIRTHDAY_PLACEHOLDER,
    area: user.location != null && user.location !== '' ? user.location : AREA_PLACEHOLDER,
  };
}

export interface AuthRowView {
  text: string;
  color: string;
  /** the green check before "已认证" */
  checked: boolean;
}

/** The "警官认证" row for an identity status. */
export function authRowView(status: string | null | undefined): AuthRowView {
  switch (status) {
    case '2':
      return { text: '认证失败', color: '#F20029', checked: false };
    case '0':
      return { text: '认证中', color: '#999999', checked: false };
    case '1':
      return { text: '已认证', color: '#00A870', checked: true };
    default:
      return { text: '去认证', color: '#F20029', checked: false };
  }
}

/**
 * The avatar path as the server listed it: the image-processing query the app adds for showing
 * is dropped, then every occurrence of the image host.
 */
export function avatarSavePath(url: string, imgHost: string = HostConfig.imgHost): string {
  const q = url.indexOf('?');
  let path = url;
  if (q >= 0) {
    const kept = url
      .slice(q + 1)
      .split('&')
      .filter((pair) => pair !== '' && !pair.startsWith('x-oss-process='));
    path = url.slice(0, q) + (kept.length > 0 ? `?${kept.join('&')}` : '');
  }
  return imgHost === '' ? path : path.split(imgHost).join('');
}

/**
 * The file name of an uploaded photo: the text after the path's last "/"; a browser's picked
 * picture (a blob: or data: address) goes by the picked file's name, else "avatar.png".
 */
export function uploadFileName(path: string, assetFileName?: string): string {
  const fallback = assetFileName != null && assetFileName !== '' ? assetFileName : 'avatar.png';
  if (/^(blob|data):/i.test(path)) return fallback;
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name !== '' ? name : fallback;
}

/**
 * Whether an avatar choice is a listed picture's address (saved by its path) rather than a picked
 * photo (uploaded). A browser's picked photo is a "blob:http://..." address, so the test is on the
 * scheme, not on "http" anywhere in the text.
 */
export function isAvatarUrl(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

/** Page model of the profile page and, a separate instance, of the avatar page. */
export class AccountProfilePageProvider extends VyrChangeNotifier {
  sectionStarts = ['头像', '警官认证'];
  sectionTitles = ['基本信息', '其它信息'];
  cellTitles = ['头像', '手机号', '姓名', '性别', '生日', '地区', '警官认证'];
  authState = '';
  authReviewMsg = '';
  phone = PHONE_PLACEHOLDER;
  name = '';
  sex = SEX_PLACEHOLDER;
  sexValue = '';
  birthday = BIRTHDAY_PLACEHOLDER;
  birthdayValue = '';
  area = AREA_PLACEHOLDER;
  location = '';
  cityData: CityEntry[] = [];
  headImage = '';
  showAlbum = true;
  headImagePath = '';
  /** the picked photo's own file name (a browser's picked picture has no path to take it from) */
  headImageFileName = '';
  defHeadList: string[] = [];

  updateCell({
    phone = '',
    name = '',
    sex = '',
    birthday = '',
    area = '',
    ref = true,
  }: Partial<ProfileRowTexts> & { ref?: boolean }): void {
    if (phone !== '') this.phone = phone;
    if (name !== '') this.name = name;
    if (sex !== '') this.sex = sex;
    if (birthday !== '') this.birthday = birthday;
    if (area !== '') this.area = area;
    if (ref) this.notifyListeners();
  }

  updateHeadImage(path: string): void {
    this.headImage = path;
    this.notifyListeners();
  }

  /** Copies the account's identity status; draws nothing by itself. */
  upDataIdentify(account: AccountProvider): void {
    this.authState = account.identifyStatus?.status ?? '';
    this.authReviewMsg = account.identifyStatus?.reviewMsg ?? '';
  }

  /** Fills the rows from the account's user record. */
  updateInfo(account: AccountProvider): void {
    const user = account.userInfo;
    if (user != null) this.headImage = user.userHeadImg;
    this.updateCell({ ...profileRowTexts(user), ref: false });
  }

  changeHeadImagePath(path: string, fileName = ''): void {
    this.showAlbum = false;
    if (!this.defHeadList.includes(HEAD_SELECT_TILE)) {
      this.defHeadList = [...this.defHeadList, HEAD_SELECT_TILE];
    }
    this.headImagePath = path;
    this.headImageFileName = fileName;
    this.notifyListeners();
  }

  createDefHeadList(list: readonly unknown[]): void {
    const urls = list
      .filter((p): p is string => typeof p === 'string' && p !== '')
      .map((p) => NetStringExt.fullImgUrl(p));
    if (urls.includes(this.headImagePath)) urls.push(HEAD_SELECT_TILE);
    this.defHeadList = urls;
    this.notifyListeners();
  }

  /**
   * Uploads the photo at `path` as the avatar. The overlay always ends: a photo that cannot be
   * read, or nothing chosen, says "设置失败"; a refused upload says nothing (the page stays).
   */
  async upDataImage(path: string): Promise<boolean> {
    ToastHelper.showLoading('加载中...');
    let form: FormData;
    try {
      if (path === '') throw new Error('没有选择头像');
      form = await pictureFormData(path, uploadFileName(path, this.headImageFileName));
    } catch (error) {
      Log.e(error);
      ToastHelper.dismiss();
      ToastHelper.showToast('设置失败');
      return false;
    }
    try {
      await AccountApi.setImageHead(form);
    } catch {
      ToastHelper.dismiss();
      return false;
    }
    ToastHelper.dismiss();
    VyrEventBusExt.fireEvent(new UpDataMinePage());
    RouterHelper.pop(null);
    return true;
  }
}

/** The profile's and the avatar page's server calls. */
export const AccountProfileS = {
  /** Loads the profile: the rows from the record held, then the fresh record and the region tree. */
  loadProfile(provider: AccountProfilePageProvider, account: AccountProvider): void {
    provider.updateInfo(account);
    AccountService.requestUserInfo(account)
      .then((user) => {
        provider.updateHeadImage(user.userHeadImg);
        provider.sexValue = user.sex == null ? '' : String(user.sex);
        provider.birthdayValue = user.birthday ?? '';
        provider.location = user.location ?? '';
        provider.updateInfo(account);
      })
      .catch((error: unknown) => Log.e(error));
    provider.upDataIdentify(account);
    AccountProfileS.ssxdataData(provider).catch((error: unknown) => Log.e(error));
  },

  async ssxdataData(provider: AccountProfilePageProvider): Promise<void> {
    provider.cityData = (await AccountApi.ssxdataData({ loadLevel: '1', pid: '1' })) as CityEntry[];
  },

  async changeNickName(provider: AccountProfilePageProvider, nickName: string): Promise<void> {
    await AccountApi.changeNikeName({ nickName });
    provider.updateCell({ name: nickName });
  },

  /** Sends birthday, region and gender together; the rows change once the server took them. */
  async upDataInfo(provider: AccountProfilePageProvider): Promise<void> {
    await AccountApi.updateUserDetail({
      birthday: provider.birthdayValue,
      location: provider.location,
      sex: provider.sexValue,
    });
    provider.updateCell({
      area: provider.location,
      sex: provider.sex,
      birthday: provider.birthdayValue,
    });
  },

  /** Saves a listed avatar by the path the server listed it under. */
  async changeHeadImage(path: string): Promise<boolean> {
    let message: string | undefined;
    try {
      await RequestErrorHelper.cacheRequestError(
        AccountApi.updateUserDetail({ userHeadimg: avatarSavePath(path) }),
        (_data, _code, msg) => {
          message = msg;
        },
      );
    } catch {
      ToastHelper.showToast(message != null && message !== '' ? message : '设置失败');
      return false;
    }
    VyrEventBusExt.fireEvent(new UpDataMinePage());
    RouterHelper.pop(null);
    ToastHelper.showToast('设置成功');
    return true;
  },

  async getDefHead(provider: AccountProfilePageProvider): Promise<void> {
    const list = await AccountApi.getDefaultHeadImgList();
    provider.createDefHeadList(list);
  },
};
