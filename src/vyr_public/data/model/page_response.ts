import { isJsonMap, type JsonMap, JsonTypeError } from '@/vyr_public/json/json_convert';
import { defineModel, F, mustBeSet } from '@/vyr_public/json/model_fields';

/**
 * The paging object inside a payload, in either of the backend's two forms: "list" with
 * "pageNum"/"pages"/"pageSize", or "result" with "currentPage"/"totalPage"/"size".
 */
export class PageResponse {
  list?: unknown;
  pageNum!: number;
  pages!: number;
  pageSize!: number;
  result?: unknown;
  currentPage!: number;
  totalPage!: number;
  size!: number;
  total!: number;

  static fromJson(json: JsonMap): PageResponse {
    return $PageResponseFromJson(json);
  }

  toJson(): JsonMap {
    return $PageResponseToJson(this);
  }

  parsePagerModel<T>(convert: (item: unknown) => T): PagerModel<T> {
    return new PagerModel(this, convert);
  }
}

export const PageResponseFields = defineModel(PageResponse, 'PageResponse', {
  list: F.dynamic(),
  pageNum: F.int({ required: true }),
  pages: F.int({ required: true }),
  pageSize: F.int({ required: true }),
  result: F.dynamic(),
  currentPage: F.int({ required: true }),
  totalPage: F.int({ required: true }),
  size: F.int({ required: true }),
  total: F.int({ required: true }),
});

export function $PageResponseFromJson(json: JsonMap): PageResponse {
  return PageResponseFields.fromJson(json);
}

export function $PageResponseToJson(entity: PageResponse): JsonMap {
  return PageResponseFields.toJson(entity);
}

function items<T>(value: unknown, convert: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError('the items of a page must be a list');
  return value.map((item: unknown) => convert(item));
}

/** One typed page: the items of this page and where it stands among all pages. */
export class PagerModel<T> {
  list: T[] = [];
  /** The number of this page; 1 is the first. */
  current = 0;
  pages = 0;
  total = 0;

  /**
   * Built from either form of the paging object; when both are present, "result" wins. A form
   * that has items needs all four of its numbers (a StateError otherwise).
   */
  constructor(page?: PageResponse, convert?: (item: unknown) => T) {
    if (!page || !convert) return;
    if (page.list !== undefined && page.list !== null) {
      this.list = items(page.list, convert);
      this.current = mustBeSet(page, 'pageNum');
      this.pages = mustBeSet(page, 'pages');
      mustBeSet(page, 'pageSize');
      this.total = mustBeSet(page, 'total');
    }
    if (page.result !== undefined && page.result !== null) {
      this.list = items(page.result, convert);
      this.current = mustBeSet(page, 'currentPage');
      this.pages = mustBeSet(page, 'totalPage');
      mustBeSet(page, 'size');
      this.total = mustBeSet(page, 'total');
    }
  }

  /** The page read from a paging object; fails with a type error when the value is not one. */
  static async createPager<T>(
    json: unknown,
    convert: (item: unknown) => T,
  ): Promise<PagerModel<T>> {
    return PagerModel.createPagerAsync(json, convert);
  }

  /** As `createPager`, built at once. */
  static createPagerAsync<T>(json: unknown, convert: (item: unknown) => T): PagerModel<T> {
    if (!isJsonMap(json)) throw new JsonTypeError('a page is read from a map');
    return PageResponse.fromJson(json).parsePagerModel(convert);
  }

  empty(): void {
    this.current = 0;
    this.pages = 0;
    this.total = 0;
    this.list = [];
  }
}
