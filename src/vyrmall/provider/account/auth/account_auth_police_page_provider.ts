import { Log } from '@/vyr_utils/log';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { type SecondIdentifyInfoModel } from '@/vyrmall/data/model/second_identify_info_model';
import { type UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { type PickedAsset } from '@/vyrmall/utils/image_select/vyr_photos.types';

import { compressProofPhoto, upDataImage, uploadFailureText } from './auth_photo_upload';
import { hasProofRecord, proofCanUpload } from './auth_rules';

export const POLICE_SUBMIT_LOADING = '提交中';

/** The identity proof page's model: the loaded record, the photo of this visit, the picks. */
export class AccountAuthPolicePageProvider extends VyrChangeNotifier {
  secondInfo: SecondIdentifyInfoModel | null = null;
  canUpload = false;
  imgBaseData = '';
  assets: PickedAsset[] = [];
  imagePaths: string[] = [];

  /** Stores the record (one without `status` counts as none) and whether to offer an upload. */
  createModel(record: SecondIdentifyInfoModel | null | undefined): void {
    this.secondInfo = hasProofRecord(record) ? record : null;
    this.canUpload = proofCanUpload(this.secondInfo);
    this.notifyListeners();
  }

  /**
   * One attempt per pick: the picked asset (a camera photo replaces the earlier ones, so a failure
   * drops the right one), its compressed copy, then the upload and the submission.
   */
  async createAssets(assets: PickedAsset[], { isCamera = false } = {}): Promise<void> {
    this.imagePaths = [];
    this.assets = isCamera ? assets.slice(0, 1) : assets;
    ToastHelper.showLoading(POLICE_SUBMIT_LOADING);
    try {
      for (const asset of this.assets) {
        const path = await compressProofPhoto(asset.uri);
        if (path != null) this.imagePaths.push(path);
      }
    } catch (error) {
      Log.e(error);
    }
    this.notifyListeners();
    await AccountAuthPolicePageService.requestSecondIdentifySubmit(this);
  }

  /** The compressed copies that can be sent (paths with a "."). */
  uploadPaths(): string[] {
    return this.imagePaths.filter((path) => path.includes('.'));
  }

  createImagePath(imgBaseData: string): void {
    this.imgBaseData = imgBaseData;
    if (imgBaseData !== '') this.canUpload = false;
    this.notifyListeners();
  }

  deleteAssets(path: string | undefined): void {
    const at = path == null ? -1 : this.imagePaths.indexOf(path);
    if (at >= 0) {
      this.assets.splice(at, 1);
      this.imagePaths.splice(at, 1);
    }
    this.notifyListeners();
  }
}

/** The page model's two requests. */
export const AccountAuthPolicePageService = {
  async requestSecondInfo(
    provider: AccountAuthPolicePageProvider,
    user: UserInfoModel | undefined,
  ): Promise<void> {
    provider.notifyListeners();
    let record: SecondIdentifyInfoModel | undefined;
    try {
      record = await AccountApi.secidentifyInfo(user?.uid ?? '');
    } catch (error) {
      Log.e(error);
    }
    provider.createModel(record);
  },

  /**
   * Uploads the compressed copy and submits it with the user read at this moment. Every road
   * ends the "提交中" overlay; with nothing to send nothing is sent.
   */
  async requestSecondIdentifySubmit(provider: AccountAuthPolicePageProvider): Promise<void> {
    const path = provider.uploadPaths()[0];
    if (path == null) {
      ToastHelper.dismiss();
      provider.deleteAssets(provider.imagePaths[0]);
      return;
    }
    try {
      const photo = await upDataImage(path, (form) => AccountApi.secondIdentifyImg(form));
      const user = VyrProvider.getUserInfo();
      await AccountApi.secondIdentifySubmit({
        userId: user?.uid ?? '',
        mobilePhone: user?.phoneNo ?? '',
        idImg: photo.imgPath,
      });
      provider.createImagePath(photo.imgBaseData);
      ToastHelper.dismiss();
    } catch (error) {
      Log.e(error);
      ToastHelper.dismiss();
      provider.deleteAssets(provider.imagePaths[0]);
      ToastHelper.showToast(uploadFailureText(error));
    }
  },
};
