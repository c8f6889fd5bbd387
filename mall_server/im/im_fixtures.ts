/** One message as the IM plug-in hands it to the app. */
export interface ImMessage {
  direct: string;
  from: string;
  to: string;
  sendTime: number;
  status: string;
  msgId: string;
  type: string;
  body: Record<string, unknown>;
  ext?: unknown;
  extType: string;
}

const DAY = 24 * 60 * 60 * 1000;

/**
 * A user's conversation, oldest first, held yesterday: the agent's greeting, a question, a
 * picture, a video, a goods link and the agent's answer with a link. Some ext values are JSON
 * text, as the SDK delivers them.
 */
export function seedConversation(base: string, user: string, agent: string, now: number): ImMessage[] {
  const start = now - DAY;
  const agentExt = JSON.stringify({
    agent: { userNickname: '客服小岚', avatar: `${base}/oss/avatar/def_05.png` },
  });
  let n = 0;
  const message = (
    from: string,
    minutes: number,
    type: string,
    body: Record<string, unknown>,
    ext: Record<string, unknown> = {},
  ): ImMessage => ({
    direct: from === agent ? 'RECEIVE' : 'SEND',
    from,
    to: from === agent ? user : agent,
    sendTime: start + minutes * 60_000,
    status: 'SUCCESS',
    msgId: `seed-${user}-${String(++n).padStart(2, '0')}`,
    type,
    body,
    ext,
    extType: '',
  });
  return [
    message(agent, 0, 'text', { message: '您好，欢迎光临禾岚会员商城，请问有什么可以帮您？' }, { weichat: agentExt }),
    message(user, 1, 'text', { message: '你好，我昨天下单的红富士苹果什么时候发货？' }),
    message(user, 2, 'image', {
      remoteUrl: `${base}/oss/goods/apple_1.png`,
      thumbnailUrl: `${base}/oss/goods/apple_1.png`,
      width: 750,
      height: 750,
      fileName: 'apple_1.png',
    }),
    message(user, 3, 'video', {
      remoteUrl: `${base}/oss/video/goods_01.mp4`,
      thumbnailUrl: `${base}/oss/goods/apple_2.png`,
      thumbnailWidth: 360,
      thumbnailHeight: 640,
      videoFileLength: 235_717,
      length: '6',
      fileName: 'goods_01.mp4',
    }),
    message(user, 4, 'text', {
      message: `${base}/product_h5?p=30001&n=${encodeURIComponent('烟台红富士苹果 5斤装')}&m=59.9&s=3000101`,
    }),
    message(
      agent,
      6,
      'text',
      { message: `您的订单已打包，预计今天发出，物流进度可在这里查看：${base}/help/logistics` },
      { weichat: agentExt },
    ),
  ];
}
