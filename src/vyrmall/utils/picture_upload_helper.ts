import { Platform } from 'react-native';

import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { CompressHelper, FileHelper } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';

/** The form field every picture upload sends its file in. */
export const PICTURE_FIELD = 'file';
/** What every picture part is declared as, whatever its bytes are (the server expects it). */
export const PICTURE_TYPE = 'image/png';

/** The part's file name: the given one, else the text after the path's last "/". */
export function pictureFileName(path: string, fileName?: string): string {
  if (fileName != null && fileName !== '') return fileName;
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Phones: React Native's form sends the file at `uri` itself. */
export function phonePictureFormData(path: string, fileName?: string): FormData {
  const form = new FormData();
  const part = { uri: path, name: pictureFileName(path, fileName), type: PICTURE_TYPE };
  form.append(PICTURE_FIELD, part as unknown as Blob);
  return form;
}

/**
 * The browser: the bytes of the memory file (a compressed picture) or of the picked blob:/data:
 * picture, declared anew, since a browser sends a Blob's own type. Fails when there are none.
 */
export async function webPictureFormData(
  path: string,
  fileName?: string,
  readBlob: (path: string) => Promise<Blob | null> = FileHelper.fileBlob,
): Promise<FormData> {
  const blob = await readBlob(path);
  if (blob == null) throw new Error('读取图片失败');
  const form = new FormData();
  form.append(
    PICTURE_FIELD,
    new Blob([blob], { type: PICTURE_TYPE }),
    pictureFileName(path, fileName),
  );
  return form;
}

/**
 * The one upload form of a picture: a `FormData` with the single part "file", named `fileName` or
 * the text after the path's last "/", declared "image/png".
 */
export async function pictureFormData(path: string, fileName?: string): Promise<FormData> {
  return Platform.OS === 'web'
    ? webPictureFormData(path, fileName)
    : phonePictureFormData(path, fileName);
}

/** A form holds at most this many pictures. */
export const MAX_FORM_PICTURES = 3;
/** What the loading indicator says while pictures upload. */
export const UPLOADING_PICTURES_TEXT = '加载中...';
/** The toast of a failed upload whose failure carries no message. */
export const UPLOAD_FAILED_TEXT = '上传失败';

/**
 * The compressed paths a pick may add to `heldCount` uploaded pictures: each is kept while the
 * kept ones plus the held ones number fewer than three.
 */
export function pictureSlots(heldCount: number, compressedPaths: readonly string[]): string[] {
  const kept: string[] = [];
  for (const path of compressedPaths) {
    if (kept.length + heldCount < MAX_FORM_PICTURES) kept.push(path);
  }
  return kept;
}

/** Only a path with a "." (a file with its extension) is uploaded. */
export function isUploadablePath(path: string): boolean {
  return path.includes('.');
}

/**
 * Compresses each picked file into a temporary JPEG, in order; a file that cannot be compressed
 * is skipped.
 */
export async function compressPictures(files: readonly string[]): Promise<string[]> {
  const paths: string[] = [];
  for (const file of files) {
    let target: string | undefined;
    try {
      target = await CompressHelper.generateTempFilePath();
      const path = await CompressHelper.compressAndGetFile(file, target);
      if (path != null) paths.push(path);
      else await FileHelper.deleteFile(target);
    } catch (error) {
      Log.e(error);
      if (target != null) await FileHelper.deleteFile(target).catch(() => undefined);
    }
  }
  return paths;
}

export type PictureUploadResult = { ok: true; urls: string[] } | { ok: false; message: string };

/**
 * Uploads the uploadable paths one after another under "加载中...": all their addresses in order,
 * or, at the first failure, its message (else "上传失败") and none of the pick.
 */
export async function uploadPictures(
  paths: readonly string[],
  upload: (form: FormData) => Promise<string>,
): Promise<PictureUploadResult> {
  const sending = paths.filter(isUploadablePath);
  if (sending.length === 0) return { ok: true, urls: [] };
  ToastHelper.showLoading(UPLOADING_PICTURES_TEXT);
  const urls: string[] = [];
  try {
    for (const path of sending) {
      urls.push(await upload(await pictureFormData(path)));
    }
  } catch (error) {
    ToastHelper.dismiss();
    return { ok: false, message: requestFailureParts(error)[2] || UPLOAD_FAILED_TEXT };
  }
  ToastHelper.dismiss();
  return { ok: true, urls };
}
