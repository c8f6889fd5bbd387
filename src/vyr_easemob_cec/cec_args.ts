// The argument maps of the chat plug-in's calls, key by key in the order the plug-in reads them.
// Every value is a text: numbers as decimals, flags as "true" / "false".

export type CecArgs = Record<string, string>;

/**
 * The order here is the order in which initArgs adds the keys to its map.
 */
const PUSH_KEYS = [
  'configId',
  'miPushId',
  'miPushKey',
  'oppoPushId',
  'oppoPushKey',
  'mzPushId',
  'mzPushKey',
  'apnsCertName',
] as const;

/**
 * Text keys like these keep their insertion order, so appKey and tenantId come first and the push
 * keys follow, ten entries in all.
 */
export function initArgs(appKey: string, tenantId: string): CecArgs {
  const args: CecArgs = { appKey, tenantId };
  for (const key of PUSH_KEYS) args[key] = '';
  return args;
}

export const accountArgs = (username: string, password: string): CecArgs => ({
  username,
  password,
});

/**
 * The flag is the text 'false', not a boolean, as CecArgs holds only strings.
 */
export const logoutArgs = (): CecArgs => ({ unbindToken: 'false' });

export const conversationArgs = (to: string): CecArgs => ({ to });

/**
 * Without a page size the map carries '20', already turned into text.
 */
export const loadMessagesArgs = (to: string, startMsgId: string, pageSize = 20): CecArgs => ({
  to,
  startMsgId,
  pageSize: String(pageSize),
});

export const textMessageArgs = (content: string, to: string): CecArgs => ({
  type: 'text',
  content,
  to,
});

export interface TrackCard {
  imageUrl: string;
  itemUrl: string;
  price: string;
  title: string;
}

/**
 * The card travels as a text message: extType marks it as a card, and its fields sit under track_
 * keys beside the message's own.
 */
export const trackMessageArgs = (card: TrackCard, to: string): CecArgs => ({
  type: 'text',
  content: '',
  extType: 'TrackMsg',
  track_title: card.title,
  track_price: card.price,
  track_desc: '',
  track_imageUrl: card.imageUrl,
  track_itemUrl: card.itemUrl,
  to,
});

export interface VisitorInfo {
  description: string;
  nickName: string;
  phone: string;
  qq: string;
}

/**
 * Built like the track card, with another extType and visitor_ keys. Fields that VisitorInfo does
 * not have are still present as keys.
 */
export const visitorMessageArgs = (visitor: VisitorInfo, to: string): CecArgs => ({
  type: 'text',
  content: '',
  extType: 'VisitorMsg',
  visitor_nickName: visitor.nickName,
  visitor_name: '',
  visitor_qq: visitor.qq,
  visitor_companyName: '',
  visitor_description: visitor.description,
  visitor_email: '',
  visitor_phone: visitor.phone,
  to,
});

export const imageMessageArgs = (filePath: string, to: string): CecArgs => ({
  type: 'image',
  filePath,
  sendOriginalImage: 'false',
  to,
});

/**
 * The path is passed on as given; nothing here opens or measures the file.
 */
export const videoMessageArgs = (filePath: string, to: string): CecArgs => ({
  type: 'video',
  filePath,
  thumbImagePath: '',
  fileLength: '0',
  to,
});

/**
 * Tag ids become one text, so ['3', '7'] gives '3,7' and an empty list gives an empty text. An id
 * must not contain a comma itself, or it would read as two.
 */
export const evalMessageArgs = (
  to: string,
  msgId: string,
  degreeId: string,
  tagIds: readonly string[],
): CecArgs => ({
  to,
  msgId,
  degree_id: degreeId,
  detail: '',
  degree_tags: tagIds.join(','),
});

export const queueIdentityArgs = (queueName: string, to: string): CecArgs => ({
  queueName,
  to,
});

/**
 * The sender of the message becomes the `to` of this call, so the two swap roles here.
 */
export const evalRequestArgs = (msgId: string, from: string): CecArgs => ({ msgId, to: from });
