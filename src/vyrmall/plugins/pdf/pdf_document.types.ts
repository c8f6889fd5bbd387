import type { ComponentType } from 'react';

export interface PdfDocumentViewProps {
  /** the kept file (from `keepPdf`) */
  file: string;
  /** the page count, once the document is drawn */
  onPages: (pages: number) => void;
  /** the page now shown (from 0) and the count */
  onPageChanged: (page: number, pages: number) => void;
  /** the document could not be read */
  onError?: (error: unknown) => void;
  testID?: string;
}

/** Views a PDF page by page, swiped sideways, each page fitted whole. */
export type PdfDocumentViewType = ComponentType<PdfDocumentViewProps>;

/** Keeps the bytes as `name` among the app's documents; the kept file's path. */
export type KeepPdf = (name: string, bytes: Uint8Array) => Promise<string>;

/** Hands a kept file to the system's share sheet (or, in a browser, a download). */
export type SharePdf = (file: string) => Promise<void>;
