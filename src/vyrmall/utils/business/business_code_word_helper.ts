import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { CommApi } from '@/vyrmall/data/api/comm_api';

import { ClipboardRepeatRule } from './clipboard_repeat_rule';

/** The marker of a share code on the clipboard; only a text holding it is sent to the server. */
export const CODE_WORD_MARK = '禾岚APP';

/** A decoded share code: its kind and its content (comma-separated values, by kind). */
export class CodeWordModel {
  constructor(
    public activityType: string = '',
    public commandDecryption: string = '',
  ) {}
}

/** Share codes: the server makes them from a piece of content and reads them back. */
export class BusinessCodeWordHelper {
  /** the share-code reader's memory for the iOS repeat rule */
  static readonly repeatRule = new ClipboardRepeatRule();

  /**
   * The share-code text for `content` of kind `activityType`: the record's start, encrypted
   * piece, end and append, joined; the empty text when the server answered no record. A failed
   * request shows the server's message (when it has one) and fails too.
   */
  static async vyrEncode(activityType: string, content: string): Promise<string> {
    const record = await RequestErrorHelper.cacheRequestError(
      CommApi.requestActivityCode({ activityType, data: content }),
      (_data, _code, message) => {
        if (message) ToastHelper.showToast(message);
      },
    );
    if (record == null) return '';
    return `${record.commandStart}${record.commandEncryption}${record.commandEnd}${record.commandAppend}`;
  }

  /**
   * Checks the clipboard for a share code. A text with the marker is decoded by the server and
   * the clipboard cleared once it answered a record; any other text goes to `onOther`. A failed
   * check ends quietly and leaves the code for the next one.
   */
  static async verifyClipBoard(
    onOther?: (text: string) => void | Promise<void>,
  ): Promise<CodeWordModel | undefined> {
    const text = await ClipboardHelper.readString();
    if (text === '') return undefined;
    if (BusinessCodeWordHelper.repeatRule.skip(text)) return undefined;
    if (!text.includes(CODE_WORD_MARK)) {
      await onOther?.(text);
      return undefined;
    }
    let code: CodeWordModel | undefined;
    try {
      code = await BusinessCodeWordHelper.vyrDecode(text);
    } catch (error) {
      Log.d(`口令识别失败：${error instanceof Error ? error.message : ''}`);
      return undefined;
    }
    if (code != null) await ClipboardHelper.clear();
    return code;
  }

  /** Has the server decode a share code; none when it knows no such code. */
  static async vyrDecode(text: string): Promise<CodeWordModel | undefined> {
    const record = await CommApi.requestVerifyActivityCode({ command: text });
    if (record == null) return undefined;
    return new CodeWordModel(record.activityType, record.commandDecryption);
  }
}

/** Share codes of a text. */
export const CodeWordExt = {
  /** The relative-account share code of this text (a sharer's uid and a mobile, "uid,mobile"). */
  vyrWordEncodeFamily(text: string): Promise<string> {
    return BusinessCodeWordHelper.vyrEncode('1', text);
  },
};
