/*
 * Carries four paging counts between snake_case JSON keys and typed fields, for MetaModel to
 * embed.
 */
import { readInt, type JsonObject } from '../jsonReaders';

/** Position of one page in a paged list answer. */
export class Pagination {
  total?: number;
  perPage?: number;
  currentPage?: number;
  totalPages?: number;

  static fromJson(json: JsonObject): Pagination {
    const pagination = new Pagination();
    pagination.total = readInt(json, 'total');
    pagination.perPage = readInt(json, 'per_page');
    pagination.currentPage = readInt(json, 'current_page');
    pagination.totalPages = readInt(json, 'total_pages');
    return pagination;
  }

  /**
   * Unset counts are written as null, so the four keys are present on each call, and a count of 0
   * stays 0.
   */
  toJson(): JsonObject {
    return {
      total: this.total ?? null,
      per_page: this.perPage ?? null,
      current_page: this.currentPage ?? null,
      total_pages: this.totalPages ?? null,
    };
  }
}
