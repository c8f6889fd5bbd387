import type { MallReply, MallRequest, MallServer } from '../mall';
import { pictureKind } from '../multipart';
import type { MallState } from '../state';
import { ok, refuse } from './common';

const TYPES = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif' } as const;
const MAX_PICTURE_BYTES = 1024 * 1024;

/**
 * Keeps the picture of the form field "file" and answers its address under /oss/. The bytes
 * must be a PNG, JPEG or GIF whatever the declared type says; the stored name is ours, never
 * the sender's file name.
 */
export function uploadPicture(
  mall: MallServer,
  state: MallState,
  req: MallRequest,
  folder: string,
  asMap = false,
  onStored?: (name: string) => void,
): MallReply {
  const file = req.parts.find((p) => p.field === 'file' && p.fileName !== '');
  if (!file) return refuse('请选择要上传的图片');
  if (file.type !== '' && !file.type.startsWith('image/')) return refuse('只能上传图片');
  if (file.size === 0 || file.size > MAX_PICTURE_BYTES) return refuse('图片大小不能超过1M');
  const kind = pictureKind(file.bytes);
  if (!kind) return refuse('图片格式不正确');
  const name = `upload/${folder}/${state.nextId('P')}.${kind}`;
  mall.putOssFile(name, TYPES[kind], file.bytes);
  onStored?.(name);
  return ok(asMap ? { imgPath: name } : name);
}
