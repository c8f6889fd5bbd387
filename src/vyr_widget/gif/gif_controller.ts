/*
 * Plays a list of frames with one timeout per frame. configure stores the frames and calls play,
 * which starts a cycle of run and step: each timeout moves the index, notifies the listeners and
 * calls run again, until the status is no longer a running one. Timeouts are not cancelled, so a
 * status change ends the cycle only when the pending one fires.
 */
import { VyrChangeNotifier } from '../notifier/vyr_change_notifier';

export enum GifStatus {
  loading = 0,
  playing = 1,
  stoped = 2,
  paused = 3,
  reversing = 4,
  error = 5,
}

export function gifStatusText(status: GifStatus): string {
  return `GifStatus.${GifStatus[status]}`;
}

/** One decoded frame: a drawable picture and how long it stays. */
export interface GifFrame {
  /** a PNG data URL of the whole composed frame */
  uri: string;
  scale: number;
  durationMs: number;
}

/** Holds the frames of one animated picture and plays them. */
export class GifController extends VyrChangeNotifier {
  frames: GifFrame[] = [];
  index = 0;
  status = GifStatus.loading;
  failure: unknown = null;
  /**
   * True while a timeout is pending; it keeps play from starting a second cycle beside the first.
   */
  private looping = false;

  constructor(
    readonly loop: boolean,
    readonly keepLastFrame: boolean,
  ) {
    super();
  }

  get isRunning(): boolean {
    return this.status === GifStatus.playing || this.status === GifStatus.reversing;
  }

  get currentFrame(): GifFrame | undefined {
    return this.frames[this.index];
  }

  loading(): void {
    this.status = GifStatus.loading;
    this.notifyListeners();
  }

  configure(frames: GifFrame[], { updateFrames = false }: { updateFrames?: boolean } = {}): void {
    this.failure = null;
    this.frames = frames;
    // A shorter picture than the frame shown starts again at its first frame.
    if (this.index >= frames.length) this.index = 0;
    if (updateFrames && this.status !== GifStatus.loading) return;
    // play refuses to start while loading and starts a cycle only from stoped or paused, so the
    // status must change first.
    this.status = GifStatus.stoped;
    this.play();
    this.notifyListeners();
  }

  play(): void {
    if (this.status === GifStatus.loading || this.frames.length === 0) return;
    const start = this.status === GifStatus.stoped || this.status === GifStatus.paused;
    this.status = GifStatus.playing;
    if (start && !this.looping) this.run();
  }

  /**
   * Neither cancels the pending timeout nor notifies; that timeout still makes its move and
   * notifies before run ends the cycle.
   */
  stop(): void {
    this.status = GifStatus.stoped;
  }

  error(failure: unknown): void {
    this.failure = failure;
    this.status = GifStatus.error;
    this.notifyListeners();
  }

  private run(): void {
    if (this.isRunning) {
      this.step();
      return;
    }
    this.looping = false;
    if (this.status === GifStatus.stoped && !this.keepLastFrame) this.index = 0;
  }

  private step(): void {
    const frame = this.currentFrame;
    if (frame == null) {
      this.looping = false;
      return;
    }
    this.looping = true;
    // Frames and index are read when the timeout fires, so frames swapped in by configure
    // meanwhile are used.
    setTimeout(() => {
      if (this.index < this.frames.length - 1) {
        this.index += 1;
      } else if (this.loop) {
        this.index = 0;
      } else {
        this.status = GifStatus.stoped;
      }
      this.notifyListeners();
      this.run();
    }, frame.durationMs);
  }
}
