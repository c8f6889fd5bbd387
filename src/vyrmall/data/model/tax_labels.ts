/** "个人" / "企业" for a header type; "" for any other code. */
export function headerTypeLabel(code: string | null | undefined): string {
  if (code === '1') return '个人';
  if (code === '2') return '企业';
  return '';
}

/** "申请中" / "开票成功" / "开票失败" for an invoice state; "" for any other code. */
export function resultFlagLabel(code: string | null | undefined): string {
  if (code === '1') return '申请中';
  if (code === '2') return '开票成功';
  if (code === '3') return '开票失败';
  return '';
}
