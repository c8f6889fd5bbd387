/*
 * Checks the optimistic like flow with both CommunityApi calls replaced by spies. Each case builds
 * a record, starts requestVideoLike and compares the record's like state and count with the
 * expected pair. The table covers kept, refused and failed answers; the later tests cover missing
 * keys, the lower bound and overlapping requests.
 */
import { CommunityApi } from '@/vyrmall/data/api/community_api';
import { VideoDetailInfoModel } from '@/vyrmall/data/model/video_detail_info_model';

import { requestVideoLike } from './video_like_steps';

const like = jest.spyOn(CommunityApi, 'requestLikeVideo');
const unlike = jest.spyOn(CommunityApi, 'requestDeleteVideoLike');

const record = (fields: Partial<VideoDetailInfoModel>) =>
  Object.assign(new VideoDetailInfoModel(), { id: 7, ...fields });

// The spies are shared by the whole file, so answers and recorded calls must not leak into the
// next case.
afterEach(() => jest.resetAllMocks());

describe('requestVideoLike', () => {
  test.each([
    // before, answer, request, at once, finally
    [false, '1', 'like', [true, 13], [true, 13]],
    [false, '0', 'like', [true, 13], [false, 12]],
    [false, 'fail', 'like', [true, 13], [false, 12]],
    [true, '1', 'unlike', [false, 11], [false, 11]],
    [true, '', 'unlike', [false, 11], [true, 12]],
    [true, 'fail', 'unlike', [false, 11], [true, 12]],
  ] as const)(
    'liked %s, answer %j: %s, then %j, finally %j',
    async (before, answer, request, atOnce, finally_) => {
      const api = request === 'like' ? like : unlike;
      // The rejection is created inside the call, so no rejected promise exists before
      // requestVideoLike can catch it.
      api.mockImplementation(() =>
        answer === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve(answer),
      );
      const r = record({ isLike: before, likeNum: 12 });
      const seen: [boolean | undefined, number | undefined][] = [];
      // Not awaited yet: the first step and its callback run before the function's first await, so
      // seen[0] holds the state before the answer, such as 13 from 12.
      const done = requestVideoLike(r, before, () => seen.push([r.isLike, r.likeNum]));
      expect(seen[0]).toEqual(atOnce);
      expect(api).toHaveBeenCalledWith({ videoId: 7 });
      expect(await done).toBe(answer === '1');
      expect([r.isLike, r.likeNum]).toEqual(finally_);
    },
  );

  test('a record without its like keys shows 0 and not liked, and a like makes it 1', async () => {
    like.mockResolvedValue('1');
    const r = record({});
    await requestVideoLike(r, false, () => {});
    expect([r.isLike, r.likeNum]).toEqual([true, 1]);
  });

  // The step down from 0 is clamped, while the flag still turns to false.
  test('an unlike never takes the count below 0', async () => {
    unlike.mockResolvedValue('1');
    const r = record({ isLike: true, likeNum: 0 });
    await requestVideoLike(r, true, () => {});
    expect([r.isLike, r.likeNum]).toEqual([false, 0]);
  });

  test('several requests in flight each undo only their own step', async () => {
    let refuse: (text: string) => void = () => {};
    like.mockImplementationOnce(() => new Promise((resolve) => (refuse = resolve)));
    unlike.mockResolvedValueOnce('1');
    like.mockResolvedValueOnce('1');
    const r = record({ isLike: false, likeNum: 5 });
    const first = requestVideoLike(r, false, () => {}); // 6, pending
    await requestVideoLike(r, true, () => {}); // 5, kept
    await requestVideoLike(r, false, () => {}); // 6, kept
    refuse('0');
    await first; // its own −1
    expect([r.isLike, r.likeNum]).toEqual([false, 5]);
  });
});
