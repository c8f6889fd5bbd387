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

/** The order the seeded order card asks about (one of the demo member's orders). */
export const SEEDED_ORDER_NO = 'VS2026120100013';

/**
 * A user's conversation, oldest first, held yesterday: the agent's greeting, a question, a
 * picture, a video, a goods link, a goods card and an order card, the agent's answer with a
 * link, and a text of the user's that failed to send. Some ext values are JSON text, as the SDK
 * delivers them; the cards' addresses begin with the admin console's origin, the mall's own.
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
    extType = '',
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
    extType,
  });
  const track = (card: Record<string, string>) => ({
    msgtype: JSON.stringify({ track: { desc: '', ...card } }),
    weichat: { track: true },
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
      message: `${base}/product_h5?p=${base}/oss/goods/apple_1.png&n=${encodeURIComponent('烟台红富士苹果 5斤装')}&m=59.9&s=3000101`,
    }),
    message(
      user,
      5,
      'text',
      { message: '' },
      track({
        title: '烟台红富士苹果 5斤装(精选大果)',
        price: '¥59.9',
        img_url: `${base}/oss/goods/apple_1.png`,
        item_url: `${base}/goods/lists/detail?goodsId=30001&skuId=3000101`,
      }),
      'TrackMsg',
    ),
    message(
      user,
      5,
      'text',
      { message: '' },
      track({
        title: '阿克苏冰糖心苹果 5斤装',
        price: SEEDED_ORDER_NO,
        img_url: `${base}/oss/goods/apple_2.png`,
        item_url: `${base}/order/detail?orderNo=${SEEDED_ORDER_NO}`,
      }),
      'TrackMsg',
    ),
    message(
      agent,
      6,
      'text',
      { message: `您的订单已打包，预计今天发出，物流进度可在这里查看：${base}/help/logistics` },
      { weichat: agentExt },
    ),
    { ...message(user, 8, 'text', { message: '好的，谢谢' }), status: 'fail' },
  ];
}

/**
 * A long conversation of `size` texts, oldest first, two minutes apart and ending an hour ago:
 * the user and the desk take turns; the oldest reads "这是最早的一条消息".
 */
export function longConversation(user: string, agent: string, size: number, now: number): ImMessage[] {
  const start = now - 3_600_000 - size * 120_000;
  const agentExt = { weichat: { agent: { userNickname: '客服小岚', avatar: '' } } };
  return Array.from({ length: size }, (_, i) => {
    const fromAgent = i % 2 === 1;
    return {
      direct: fromAgent ? 'RECEIVE' : 'SEND',
      from: fromAgent ? agent : user,
      to: fromAgent ? user : agent,
      sendTime: start + i * 120_000,
      status: 'SUCCESS',
      msgId: `long-${user}-${String(i + 1).padStart(4, '0')}`,
      type: 'text',
      body: {
        message:
          i === 0
            ? '这是最早的一条消息'
            : fromAgent
              ? `第${i + 1}条：您好，您的问题我们已经记录，稍后会有专人跟进处理。`
              : `第${i + 1}条：请问我的订单现在到哪里了？`,
      },
      ext: fromAgent ? agentExt : {},
      extType: '',
    };
  });
}
