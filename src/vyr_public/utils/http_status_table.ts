/** The user message for an HTTP status of a failed request; -1 stands for "no answer". */
export const HTTP_STATUS_MESSAGES: ReadonlyMap<number, string> = new Map([
  [-1, '网络异常'],
  [408, '请求超时'],
  [403, '服务器拒绝请求'],
  [404, '请求不存在'],
  [400, '请求参数有误'],
  [500, '服务器内部错误 500'],
  [502, '无效响应 502'],
  [503, '服务器不可用 503'],
  [504, '网关超时 504'],
  [505, '请求不支持 505'],
]);

export function httpStatusMessage(status: number | undefined): string | undefined {
  return status === undefined ? undefined : HTTP_STATUS_MESSAGES.get(status);
}
