import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { CompressHelper } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';
import { textForm } from '@/vyr_utils/string_helper';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { type PickedAsset } from '@/vyrmall/utils/image_select/vyr_photos.types';
import { pictureFormData } from '@/vyrmall/utils/picture_upload_helper';

/** What the checkout's identity proof needs of the page model. */
export interface IdentityProofHolder {
  assetList: PickedAsset[];
  imagePathList: string[];
  verifySecondStatus: string;
  notifyListeners(): void;
}

/** The outside steps of the proof, replaceable in tests. */
export interface IdentityProofDeps {
  tempPath(): Promise<string>;
  compress(file: string, target: string): Promise<string | null>;
  form(path: string): Promise<FormData>;
  upload(form: FormData): Promise<unknown>;
  submit(map: Record<string, unknown>): Promise<string>;
  user(): { uid?: string; phoneNo?: string } | undefined;
}

export const identityProofDeps: IdentityProofDeps = {
  tempPath: () => CompressHelper.generateTempFilePath(),
  compress: (file, target) => CompressHelper.compressAndGetFile(file, target),
  form: (path) => pictureFormData(path),
  upload: (form) => AccountApi.secondIdentifyImg(form),
  submit: (map) => AccountApi.secondIdentifySubmit(map),
  user: () => VyrProvider.getUserInfo(),
};

const FAILED = '提交失败';

/** Removes the picture whose compressed copy is `path`; an unknown path removes nothing. */
export function deleteIdentityAsset(holder: IdentityProofHolder, path: string): void {
  const index = holder.imagePathList.indexOf(path);
  if (index < 0) return;
  holder.assetList.splice(index, 1);
  holder.imagePathList.splice(index, 1);
  holder.notifyListeners();
}

/** The upload forms of the compressed copies; a path without "." is left out. */
export function identityFormData(
  holder: IdentityProofHolder,
  deps: IdentityProofDeps = identityProofDeps,
): Promise<FormData>[] {
  return holder.imagePathList.filter((p) => p.includes('.')).map((p) => deps.form(p));
}

/** Uploads every copy and submits it as the buyer's proof, under "提交中". */
export async function submitIdentityProof(
  holder: IdentityProofHolder,
  deps: IdentityProofDeps = identityProofDeps,
): Promise<void> {
  const forms = identityFormData(holder, deps);
  if (forms.length === 0) return;
  ToastHelper.showLoading('提交中');
  await Promise.all(
    forms.map(async (formFuture) => {
      try {
        const answer = await deps.upload(await formFuture);
        const imgPath =
          answer != null && typeof answer === 'object'
            ? textForm((answer as Record<string, unknown>).imgPath ?? '')
            : '';
        const user = deps.user();
        await deps.submit({
          userId: user?.uid,
          mobilePhone: user?.phoneNo,
          idImg: imgPath,
        });
        holder.verifySecondStatus = '1';
        ToastHelper.dismiss();
      } catch (error) {
        const [, code, message] = requestFailureParts(error);
        if (code == null && message == null) Log.e('身份证明上传失败');
        ToastHelper.dismiss();
        const first = holder.imagePathList[0];
        if (first != null) deleteIdentityAsset(holder, first);
        ToastHelper.showToast(message || FAILED);
      }
    }),
  );
}

/**
 * Takes the picker's result: the album's pictures replace the held ones, a camera shot is added.
 * Each is compressed into a temporary copy; one that cannot be compressed is dropped with
 * "提交失败" and nothing of it is uploaded. Then the copies are uploaded and submitted.
 */
export async function createIdentityAssets(
  holder: IdentityProofHolder,
  assets: PickedAsset[],
  { isCamera = false }: { isCamera?: boolean } = {},
  deps: IdentityProofDeps = identityProofDeps,
): Promise<void> {
  holder.imagePathList = [];
  if (isCamera) {
    const shot = assets[0];
    if (shot != null) holder.assetList = [...holder.assetList, shot];
  } else {
    holder.assetList = [...assets];
  }
  const kept: PickedAsset[] = [];
  let failed = false;
  for (const asset of holder.assetList) {
    const target = await deps.tempPath();
    const file = await deps.compress(asset.uri, target);
    if (file == null) {
      failed = true;
      continue;
    }
    kept.push(asset);
    holder.imagePathList.push(file);
  }
  holder.assetList = kept;
  if (failed) ToastHelper.showToast(FAILED);
  const started = submitIdentityProof(holder, deps);
  holder.notifyListeners();
  await started;
}
