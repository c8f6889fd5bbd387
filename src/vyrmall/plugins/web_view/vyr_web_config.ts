/**
 * Which web addresses belong to the mall, and how the web page treats addresses.
 *
 * Placeholder form: the rules answer conservatively (nothing is own, nothing parses) until the web
 * page lands its strict parser and host gate here.
 */

/** An address read by the app's one strict parser; scheme and host lower-cased. */
export interface ParsedAddress {
  /** "https", "http", "tel", ... without the ":" */
  scheme: string;
  /** lower-cased host name, without port or user info; "" for addresses without an authority */
  host: string;
  /** the port as written, "" when none */
  port: string;
  /** scheme + "://" + host (+ ":" + port), "" for addresses without an authority */
  origin: string;
  /** the path as written ("" or starting with "/") */
  path: string;
  /** the query without "?", "" when none */
  query: string;
  /** the fragment without "#", "" when none */
  fragment: string;
}

export class VyrWebConfig {
  /** The address as parts, or null when it cannot be read safely. */
  static parseAddress(_address: string): ParsedAddress | null {
    return null;
  }

  /** True only for the mall's own pages (the token and the bridge are theirs alone). */
  static isQMUrl(_address: string): boolean {
    return false;
  }

  /** The download folder of a distribution channel. */
  static channelFolder(channel: string): string {
    return channel;
  }
}
