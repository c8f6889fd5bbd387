import { StateError } from '@/vyr_public/json/json_convert';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { type AuthInfoModel } from '@/vyrmall/data/model/auth_info_model';
import { type IdentifyInfoModel } from '@/vyrmall/data/model/identify_info_model';

export type AuthCommand =
  '' | 'showBottom' | 'changeVerifyType' | 'changeIndex' | 'getAuthInfoModel' | 'updatePhotoPage';

/**
 * The verification page's command bus. Each command stores its name and payload and notifies
 * every listener at once, in the order they subscribed; listeners compare `command` with the names
 * they handle. Payloads keep their last values.
 */
export class AuthController extends VyrChangeNotifier {
  command: AuthCommand = '';
  identifyInfo: IdentifyInfoModel | null = null;
  status = '';
  index = 0;
  verifyType = '1';
  private earlier: AuthInfoModel | undefined;

  /** The earlier submission of the last "getAuthInfoModel"; reading it before that fails. */
  get infoModel(): AuthInfoModel {
    if (this.earlier == null) throw new StateError('AuthController.infoModel 尚未设置');
    return this.earlier;
  }

  private send(command: AuthCommand): void {
    this.command = command;
    this.notifyListeners();
  }

  showBottom(identifyInfo: IdentifyInfoModel | null, status: string): void {
    this.identifyInfo = identifyInfo;
    this.status = status;
    this.send('showBottom');
  }

  changeVerifyType(type: string): void {
    this.verifyType = type;
    this.send('changeVerifyType');
  }

  changeIndex(index: number): void {
    this.index = index;
    this.send('changeIndex');
  }

  getAuthInfoModel(model: AuthInfoModel): void {
    this.earlier = model;
    this.send('getAuthInfoModel');
  }

  updatePhotoPage(): void {
    this.send('updatePhotoPage');
  }
}
