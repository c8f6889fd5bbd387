import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { CompressHelper, FileHelper } from '@/vyr_utils/image_file_helper';
import { pictureFormData } from '@/vyrmall/utils/picture_upload_helper';

/** What a proof-photo upload answers: the stored path and a display copy as a data URL. */
export interface ProofPhoto {
  imgPath: string;
  imgBaseData: string;
}

/** Sends one picture form (`AccountApi.upDataIdentifyImg` or `secondIdentifyImg`). */
export type ProofPhotoSender = (form: FormData) => Promise<unknown>;

/** An upload whose answer lacks a text of the two. */
export class ProofPhotoAnswerError extends Error {
  override name = 'ProofPhotoAnswerError';
}

/** The two texts of an upload answer; an answer lacking either is a failure. */
export function readProofPhoto(answer: unknown): ProofPhoto {
  const map =
    answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const { imgPath, imgBaseData } = map;
  if (typeof imgPath !== 'string' || imgPath === '') {
    throw new ProofPhotoAnswerError('上传结果缺少 imgPath');
  }
  if (typeof imgBaseData !== 'string' || imgBaseData === '') {
    throw new ProofPhotoAnswerError('上传结果缺少 imgBaseData');
  }
  return { imgPath, imgBaseData };
}

/** A new temporary JPEG of the picked file; null when it cannot be compressed (nothing is left). */
export async function compressProofPhoto(file: string): Promise<string | null> {
  const target = await CompressHelper.generateTempFilePath();
  const path = await CompressHelper.compressAndGetFile(file, target);
  if (path == null) await FileHelper.deleteFile(target);
  return path;
}

/**
 * Uploads a compressed photo in the one picture form (part "file", declared "image/png", named
 * after the path's last "/"). The temporary file is deleted when the upload ends, either way.
 */
export async function upDataImage(path: string, send: ProofPhotoSender): Promise<ProofPhoto> {
  try {
    return readProofPhoto(await send(await pictureFormData(path)));
  } finally {
    await FileHelper.deleteFile(path);
  }
}

/** The toast of a failed upload: the request layer's message, else "提交失败". */
export function uploadFailureText(error: unknown): string {
  return requestFailureParts(error)[2] || '提交失败';
}
