/** The six keys of a scanned action, in the order they are written. */
const KEYS = [
  'typeFlag',
  'scanDataJson',
  'adminDefineType',
  'uid',
  'defineCodeType',
  'relationId',
] as const;

type ScanManageKey = (typeof KEYS)[number];

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value);
}

/** A scanned action of the mall's QR codes; every value is text, a missing one "". */
export class ScanManageModel {
  typeFlag = '';
  scanDataJson = '';
  adminDefineType = '';
  uid = '';
  defineCodeType = '';
  relationId = '';

  static fromMap(map: unknown): ScanManageModel {
    const model = new ScanManageModel();
    if (map == null || typeof map !== 'object' || Array.isArray(map)) return model;
    const source = map as Record<string, unknown>;
    for (const key of KEYS) model[key] = asText(source[key]);
    return model;
  }

  toJson(): Record<ScanManageKey, string> {
    const json = {} as Record<ScanManageKey, string>;
    for (const key of KEYS) json[key] = this[key];
    return json;
  }
}
