/** @jest-environment node */
import { CommunityApi } from './community_api';
import { describeEndpoints, Kinds, mapRows, setUpMall } from './endpoint_test_support';

/**
 * Registers the start, reset and close hooks for this file; the server exists only once the tests
 * run.
 */
const mall = setUpMall();

// Each row sends the shared probe map as the body. The page rows must fail on null, while the text
// rows must give 'null'.
describeEndpoints(
  'CommunityApi',
  mall,
  mapRows(CommunityApi, [
    [
      'requestVideoDetailInfoList',
      '/video/getVideoDetailPageInfoMarket',
      'body',
      Kinds.page('VideoDetailInfoModel'),
    ],
    ['requestVideoInfoList', '/video/getVideoPageInfoMarket', 'body', Kinds.page('VideoInfoModel')],
    [
      'requestVideoCommentList',
      '/video/getVideoCommentPageInfoMarket',
      'body',
      Kinds.page('VideoCommentModel'),
    ],
    ['requestCommentVideo', '/video/commentVideo', 'body', Kinds.text],
    ['requestLikeVideo', '/video/likeVideo', 'body', Kinds.text],
    ['requestDeleteVideoLike', '/video/deleteVideoLike', 'body', Kinds.text],
  ]),
);
