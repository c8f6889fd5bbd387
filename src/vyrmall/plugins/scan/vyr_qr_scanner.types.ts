import type { ComponentType } from 'react';

export interface QrScannerViewProps {
  /** false pauses the scanner: no texts are reported until it is true again */
  active: boolean;
  onScanned: (text: string) => void;
}

/** The camera scanner and the QR decoder for pictures. */
export interface VyrQrScanner {
  /** true where a camera scans; false where the frame only stands over a dark area */
  readonly hasCamera: boolean;
  readonly QrScannerView: ComponentType<QrScannerViewProps>;
  /** The first QR text found in the picture at `uri`, or "" when there is none. */
  scanImage(uri: string): Promise<string>;
}

type Listener = (text: string) => void;

/**
 * A scanner without a camera: the page's view registers while it is shown; tests hand it texts
 * as if the camera had read them, and set what a picture decodes to.
 */
export class FakeQrScanner {
  private listeners = new Set<Listener>();
  private active = false;
  /** texts handed in while the scanner was paused (dropped, as a paused camera would) */
  readonly dropped: string[] = [];
  /** pictures the page asked to decode */
  readonly decoded: string[] = [];
  /** what the next pictures decode to; null asks the platform's own decoder */
  albumAnswer: string | null = null;

  /** @internal the view's registration */
  attach(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal the view's paused state */
  setActive(active: boolean): void {
    this.active = active;
  }

  get isActive(): boolean {
    return this.active && this.listeners.size > 0;
  }

  /** A camera read: delivered only while a view is shown and not paused. */
  feed(text: string): boolean {
    if (!this.isActive) {
      this.dropped.push(text);
      return false;
    }
    for (const listener of [...this.listeners]) listener(text);
    return true;
  }

  setAlbumAnswer(text: string | null): void {
    this.albumAnswer = text;
  }

  reset(): void {
    this.dropped.length = 0;
    this.decoded.length = 0;
    this.albumAnswer = null;
  }
}
