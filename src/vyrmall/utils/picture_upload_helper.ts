import { Platform } from 'react-native';

import { FileHelper } from '@/vyr_utils/image_file_helper';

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
