/*
 * Checks the app's jsonConvert on two paths: a registered description turns a loosely typed
 * envelope into a typed instance, and an unregistered type gives null plus a logged message
 * instead of an exception.
 */
import { BaseResponse, BaseResponseFields } from '@/vyr_public/data/model/base_response';
import { jsonType } from '@/vyr_public/json/json_convert';
import { Log } from '@/vyr_utils/log';
import { jsonConvert } from '@/vyrmall/generated/json/base/json_convert_content';

describe('app registry', () => {
  test('reads the envelope by name, leniently', () => {
    const envelope = jsonConvert.convert(BaseResponseFields, {
      coder: 0,
      errorMsg: 'ok',
      success: '1',
      obj: [1],
    });
    expect(envelope).toBeInstanceOf(BaseResponse);
    expect(envelope).toMatchObject({ coder: '0', errorMsg: 'ok', success: true, obj: [1] });
  });

  test('an unregistered type reads as null with the app registry message', () => {
    // The logger is replaced so that the message can be read from the first argument of its first
    // call.
    const logged = jest.spyOn(Log, 'e').mockImplementation(() => undefined);
    expect(
      jsonConvert.convert(
        jsonType('NoSuchModel', (v): v is never => false),
        { list: [] },
      ),
    ).toBeNull();
    expect(String(logged.mock.calls[0][0])).toContain(
      'NoSuchModel unimplemented,you can try running the app again',
    );
    logged.mockRestore();
  });
});
