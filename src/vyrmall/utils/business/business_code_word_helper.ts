import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { CommApi } from '@/vyrmall/data/api/comm_api';

/** Share codes: the server makes them from a piece of content and reads them back. */
export class BusinessCodeWordHelper {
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
}
