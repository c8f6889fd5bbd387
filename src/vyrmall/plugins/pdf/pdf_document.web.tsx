/*
 * Keeps PDF bytes in memory and draws them in the browser with pdf.js, loaded on demand. `keepPdf`
 * must run before the view or `sharePdf` in the same page session, since both look the path up in
 * the shared map and a reload empties it. The view opens the document when `file` changes, waits
 * until its own size is measured, then mounts one canvas for each page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { useLatest } from '@/vyr_widget/controller/use_once';

import type { KeepPdf, PdfDocumentViewProps, SharePdf } from './pdf_document.types';

/** Where the web build puts the PDF reader and its worker (scripts/web_export.ts). */
export const PDFJS_DIR = '/pdfjs';

interface PdfPage {
  getViewport(o: { scale: number }): { width: number; height: number };
  render(o: { canvasContext: CanvasRenderingContext2D; viewport: unknown }): { promise: Promise<void> };
}
interface PdfDoc {
  numPages: number;
  getPage(n: number): Promise<PdfPage>;
  destroy(): Promise<void>;
}
interface PdfJs {
  GlobalWorkerOptions: { workerSrc: string };
  getDocument(o: { data: Uint8Array }): { promise: Promise<PdfDoc> };
}

/**
 * The promise is kept, not the library, so views that open while the load is still running share
 * that one load.
 */
let reader: Promise<PdfJs> | null = null;

/** The reader, fetched once when a document is first shown (never with the first page). */
function loadPdfJs(): Promise<PdfJs> {
  if (reader == null) {
    const base = `${window.location.origin}${PDFJS_DIR}`;
    // A module from the build's folder, loaded at run time: the bundler never sees it.
    const load = new Function('u', 'return import(u)') as (u: string) => Promise<PdfJs>;
    reader = load(`${base}/pdf.min.mjs`).then((lib) => {
      // Set before the promise resolves, so a caller that awaits the reader cannot open a document
      // without the worker's address.
      lib.GlobalWorkerOptions.workerSrc = `${base}/pdf.worker.min.mjs`;
      return lib;
    });
    // A failed load is forgotten so that the next call tries again; callers already waiting still
    // get the rejection, as this handler sits on a separate branch of the promise.
    reader.catch(() => {
      reader = null;
    });
  }
  return reader;
}

/** Kept documents live in memory as Blobs, by path. */
const kept = new Map<string, Blob>();

export const keepPdf: KeepPdf = async (name, bytes) => {
  const path = `memory://documents/${name}`;
  // Keeping the same name again replaces the earlier bytes under the same path.
  kept.set(path, new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  return path;
};

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

export const sharePdf: SharePdf = async (path) => {
  const blob = kept.get(path);
  // An unknown path ends quietly: nothing is shared and the promise still resolves.
  if (blob == null) return;
  const file = new File([blob], nameOf(path), { type: 'application/pdf' });
  const nav = navigator as Navigator & {
    canShare?: (d: { files: File[] }) => boolean;
  };
  // `canShare` is asked with the file itself, because a browser may offer sharing yet refuse
  // files. Otherwise the code below downloads it through a temporary link.
  if (nav.canShare?.({ files: [file] }) === true && nav.share != null) {
    try {
      await nav.share({ files: [file] });
    } catch (error) {
      Log.e(error);
    }
    // A share that fails or is dismissed is logged and ends here, without falling back to a
    // download.
    return;
  }
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = nameOf(path);
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The address is released late, since the browser may still be reading the Blob just after the
  // click.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
};

function PageCanvas({ doc, index, width, height }: { doc: PdfDoc; index: number; width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    let gone = false;
    void (async () => {
      // pdf.js numbers pages from 1, while `index` starts at 0.
      const page = await doc.getPage(index + 1);
      const el = canvas.current;
      // The page arrives after a wait, during which the canvas may have been unmounted or the
      // effect replaced by one with a new size.
      if (gone || el == null) return;
      const natural = page.getViewport({ scale: 1 });
      // The smaller factor keeps the whole page visible: a 600x800 page in a 300x600 view gives
      // min(0.5, 0.75) = 0.5.
      const fit = Math.min(width / natural.width, height / natural.height);
      const ratio = window.devicePixelRatio || 1;
      // The bitmap is drawn at device pixels and shown at layout size to stay sharp: with fit 0.5
      // and ratio 2, that page gets a 600x800 bitmap styled as 300x400.
      const viewport = page.getViewport({ scale: fit * ratio });
      el.width = viewport.width;
      el.height = viewport.height;
      el.style.width = `${viewport.width / ratio}px`;
      el.style.height = `${viewport.height / ratio}px`;
      const ctx = el.getContext('2d');
      if (ctx != null) await page.render({ canvasContext: ctx, viewport }).promise;
    })().catch((e: unknown) => Log.e(e));
    return () => {
      gone = true;
    };
  }, [doc, index, width, height]);
  return React.createElement('canvas', { ref: canvas });
}

/** Pages drawn on canvases, each fitted whole, in a sideways paging scroll view. */
export function PdfDocumentView({ file, onPages, onPageChanged, onError, testID }: PdfDocumentViewProps) {
  const [doc, setDoc] = useState<PdfDoc | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const current = useRef(0);
  // Reading the callbacks through this cell keeps them out of the effect below, so a parent
  // passing new functions does not reopen the document.
  const latest = useLatest({ onPages, onPageChanged, onError });

  useEffect(() => {
    let gone = false;
    let opened: PdfDoc | null = null;
    void (async () => {
      const blob = kept.get(file);
      if (blob == null) throw new Error(`没有文件：${file}`);
      const lib = await loadPdfJs();
      // Each opening gets a fresh copy of the bytes, as pdf.js may transfer the array's buffer to
      // its worker.
      const data = new Uint8Array(await blob.arrayBuffer());
      opened = await lib.getDocument({ data }).promise;
      if (gone) return;
      setDoc(opened);
      latest.value.onPages(opened.numPages);
    })().catch((error: unknown) => {
      Log.e(error);
      if (!gone) latest.value.onError?.(error);
    });
    return () => {
      gone = true;
      void opened?.destroy();
    };
  // the latest props are read through the cell when the callbacks run
  // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [file]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the redraw.
    setSize((s) => (s?.width === width && s.height === height ? s : { width, height }));
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {doc != null && size != null && (
        <ScrollView
          testID={testID && `${testID}-pages`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => {
            // The nearest page counts as shown: at width 300, offset 140 gives 0 and offset 160
            // gives 1. Scroll events come many times per swipe, so the check against `current`
            // reports a page only when it changes.
            const page = Math.round(e.nativeEvent.contentOffset.x / size.width);
            if (page === current.current) return;
            current.current = page;
            Log.d(`page change: ${page + 1}/${doc.numPages}`);
            latest.value.onPageChanged(page, doc.numPages);
          }}
        >
          {Array.from({ length: doc.numPages }, (_, i) => (
            <View key={i} style={[styles.page, { width: size.width, height: size.height }]}>
              <PageCanvas doc={doc} index={i} width={size.width} height={size.height} />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { alignItems: 'center', justifyContent: 'center' },
});
