/** The region tree of the demo mall (real division codes) and what the address routes read of it. */
import { loadFixture } from './fixtures';

export interface RegionNode {
  label: string;
  value: number;
  children?: RegionNode[];
}

export const REGIONS_FIXTURE = 'account/regions';

export function regionTree(): RegionNode[] {
  return loadFixture(REGIONS_FIXTURE) as RegionNode[];
}

export interface RegionChoice {
  province: RegionNode;
  city: RegionNode;
  /** none when the address names no district */
  district?: RegionNode;
}

/**
 * The region of an address from its codes: the city must be one of the tree; a province given must
 * be its parent (0 or none: the city's), a district given one of its children.
 */
export function regionOfCodes(
  tree: RegionNode[],
  province: number | undefined,
  city: number | undefined,
  district: number | undefined,
): RegionChoice | undefined {
  if (city === undefined) return undefined;
  for (const p of tree) {
    const c = (p.children ?? []).find((n) => n.value === city);
    if (!c) continue;
    if (province !== undefined && province !== 0 && province !== p.value) return undefined;
    if (district === undefined || district === 0) return { province: p, city: c };
    const d = (c.children ?? []).find((n) => n.value === district);
    return d ? { province: p, city: c, district: d } : undefined;
  }
  return undefined;
}

/** "浙江省" → "浙江", "杭州市" → "杭州", "西湖区" → "西湖"; short forms under two characters stay whole. */
function shortName(label: string): string {
  const short = label.replace(/(省|市|自治区|特别行政区|区|县)$/, '');
  return short.length >= 2 ? short : label;
}

/** Finds `node`'s full or short name in `text`: the found text, or none. */
function named(text: string, node: RegionNode): string | undefined {
  if (text.includes(node.label)) return node.label;
  const short = shortName(node.label);
  return text.includes(short) ? short : undefined;
}

export interface RecognisedAddress {
  mobile: string;
  receiverName: string;
  address: string;
  province?: RegionNode;
  city?: RegionNode;
  district?: RegionNode;
}

const MOBILE = /1[3-9]\d{9}/;
const NAME = /^[\u4e00-\u9fa5]{2,4}$/;
const LABELS =
  /(收货人|收件人|联系人|姓名|手机号码|手机号|手机|电话|联系电话|所在地区|详细地址|地址)\s*[:：]?/g;

/**
 * Reads a whole pasted address: an 11-digit mobile, the region names (full or short) from the
 * tree, a name of two to four characters, and what is left as the detail address.
 */
export function recogniseAddress(tree: RegionNode[], input: string): RecognisedAddress {
  let rest = input.replace(LABELS, ' ');
  const mobile = MOBILE.exec(rest)?.[0] ?? '';
  if (mobile) rest = rest.replace(mobile, ' ');

  const take = (node: RegionNode | undefined) => {
    if (!node) return;
    const found = named(rest, node);
    if (found) rest = rest.replace(found, ' ');
  };
  let province = tree.find((p) => named(rest, p) !== undefined);
  // A municipality's name is its city's too: take it once for both.
  take(province);
  const cities = province ? (province.children ?? []) : tree.flatMap((p) => p.children ?? []);
  let city = cities.find((c) => named(rest, c) !== undefined);
  if (!city && province && province.children?.length === 1) city = province.children[0];
  else take(city);
  if (city && !province) province = tree.find((p) => (p.children ?? []).includes(city));
  const district = city
    ? (city.children ?? []).find((d) => named(rest, d) !== undefined)
    : undefined;
  take(district);

  const parts = rest.split(/[\s,，;；]+/).filter((p) => p !== '');
  const nameIndex = parts.findIndex((p) => NAME.test(p));
  const receiverName = nameIndex >= 0 ? parts[nameIndex] : '';
  const address = parts.filter((_p, i) => i !== nameIndex).join('');
  return { mobile, receiverName, address, province, city, district };
}
