import { format } from 'date-fns';

import comments from '../fixtures/community/comments.json';
import videos from '../fixtures/community/videos.json';
import type { MallReply, MallRequest, MallServer } from '../mall';
import type { MallState, MallUser } from '../state';
import { bodyMap, int, ok, page, text, userOf, withUser } from './common';

/** One short video as the fixture holds it (paths under /oss/). */
interface FixtureVideo {
  id: number;
  likeNum?: number;
  isLike?: boolean;
  videoUrl: string;
  videoPicUrl: string;
  [key: string]: unknown;
}

/** A comment as the fixture holds it: its age on the mall's clock instead of a time. */
interface FixtureComment {
  videoId: number;
  userName: string;
  headImg: string;
  commentContent: string;
  minutesAgo: number;
}

interface MallVideoComment {
  id: number;
  /** epoch ms on the mall's clock */
  at: number;
  userName: string;
  headImg: string;
  commentContent: string;
}

/** The keys of a video record, in the order the app's writer emits them. */
const VIDEO_KEYS = [
  'authorHeadUrl',
  'authorId',
  'authorName',
  'commentNum',
  'createTime',
  'goodsId',
  'id',
  'isLike',
  'likeNum',
  'operator',
  'playNum',
  'updateTime',
  'videoDesc',
  'videoOrder',
  'videoPicUrl',
  'videoStatus',
  'videoTitle',
  'videoUrl',
];

const VIDEOS = videos as FixtureVideo[];
const SEEDED = comments as FixtureComment[];

/** Who likes what: the ids each shopper likes. */
const likes = new WeakMap<MallUser, Set<number>>();

function likesOf(user: MallUser): Set<number> {
  let set = likes.get(user);
  if (!set) {
    set = new Set();
    likes.set(user, set);
  }
  return set;
}

/** The comments sent since the last reset, by video; the seeded ones are laid out per answer. */
const sent = new Map<number, MallVideoComment[]>();
let sentSerial = 0;

function badRequest(message: string): MallReply {
  return { status: 400, body: { status: 400, error: 'Bad Request', message } };
}

/** The video a request names by "videoId" (a number or its text), if it is one of ours. */
function requestedVideo(req: MallRequest): FixtureVideo | undefined {
  const id = int(bodyMap(req).videoId);
  return id === undefined ? undefined : VIDEOS.find((v) => v.id === id);
}

/** Where the player and the image views fetch a file of /oss/: on the mall's own host. */
function ossAddress(req: MallRequest, path: string): string {
  const host = req.headers.host;
  return host != null && /^[\w.\-[\]:]+$/.test(host) ? `http://${host}/oss/${path}` : path;
}

export function registerCommunityApi(mall: MallServer, state: MallState): void {
  mall.onReset(() => {
    sent.clear();
    sentSerial = 0;
  });

  const commentsOf = (videoId: number): MallVideoComment[] => {
    const now = state.now();
    const seeded = SEEDED.filter((c) => c.videoId === videoId).map((c, i) => ({
      id: videoId * 1000 + i + 1,
      at: now - c.minutesAgo * 60_000,
      userName: c.userName,
      headImg: c.headImg,
      commentContent: c.commentContent,
    }));
    // newest first: what was sent since the reset, then the seed, whose ages run from now
    return [...(sent.get(videoId) ?? []), ...seeded.sort((a, b) => b.at - a.at)];
  };

  /** A video as the app reads it, for the shopper of the request (likes counted over all). */
  const record = (v: FixtureVideo, req: MallRequest, viewer: MallUser | undefined) => {
    const likers = state.allUsers().filter((u) => likes.get(u)?.has(v.id) === true).length;
    const base = v.likeNum ?? 0;
    const liked = viewer !== undefined && likesOf(viewer).has(v.id);
    const out: Record<string, unknown> = {
      ...v,
      commentNum: commentsOf(v.id).length,
      isLike: liked,
      likeNum: base + likers,
      videoPicUrl: ossAddress(req, v.videoPicUrl),
      videoUrl: ossAddress(req, v.videoUrl),
    };
    // A video the server never counted comes without its like keys, as long as nobody likes it.
    if (v.likeNum === undefined && v.isLike === undefined && likers === 0) {
      delete out.likeNum;
      delete out.isLike;
    }
    return Object.fromEntries(
      VIDEO_KEYS.filter((k) => out[k] !== undefined).map((k) => [k, out[k]]),
    );
  };

  /** The feed: the requested video first, then the others in their order. */
  const feed = (req: MallRequest): MallReply => {
    const viewer = userOf(state, req);
    const first = requestedVideo(req);
    const ordered = first ? [first, ...VIDEOS.filter((v) => v !== first)] : VIDEOS;
    return ok(
      page(
        ordered.map((v) => record(v, req, viewer)),
        req,
      ),
    );
  };
  mall.route('/video/getVideoDetailPageInfoMarket', feed);
  mall.route('/video/getVideoPageInfoMarket', feed);

  mall.route('/video/getVideoCommentPageInfoMarket', (req) => {
    const video = requestedVideo(req);
    if (!video) return badRequest('视频不存在');
    const list = commentsOf(video.id).map((c) => ({
      createTime: format(c.at, 'yyyy-MM-dd HH:mm:ss'),
      id: c.id,
      videoId: String(video.id),
      userName: c.userName,
      headImg: c.headImg,
      commentPic: '',
      commentContent: c.commentContent,
    }));
    return ok(page(list, req));
  });

  mall.route(
    '/video/commentVideo',
    withUser(state, (user, req) => {
      const video = requestedVideo(req);
      if (!video) return badRequest('视频不存在');
      const content = text(bodyMap(req).commentContent);
      if (content === '') return badRequest('评论内容不能为空');
      const list = sent.get(video.id) ?? [];
      sentSerial += 1;
      list.unshift({
        id: 900000 + sentSerial,
        at: state.now(),
        userName: user.nickName,
        headImg: user.userHeadImg,
        commentContent: content,
      });
      sent.set(video.id, list);
      return ok('评论成功');
    }),
  );

  // "1" when the like (or unlike) changed something, "0" when it was already so.
  mall.route(
    '/video/likeVideo',
    withUser(state, (user, req) => {
      const video = requestedVideo(req);
      if (!video) return badRequest('视频不存在');
      const set = likesOf(user);
      if (set.has(video.id)) return ok('0');
      set.add(video.id);
      return ok('1');
    }),
  );
  mall.route(
    '/video/deleteVideoLike',
    withUser(state, (user, req) => {
      const video = requestedVideo(req);
      if (!video) return badRequest('视频不存在');
      return ok(likesOf(user).delete(video.id) ? '1' : '0');
    }),
  );
}
