/** What a swiper lets its page do; the swiper attaches itself while it is shown. */
export interface VyrSwiperHandle {
  next(): void;
  previous(): void;
  move(index: number): void;
  startAutoplay(): void;
  stopAutoplay(): void;
}

/** External control of a `VyrSwiperWidget`: next, previous, move, and autoplay on or off. */
export class VyrSwiperController {
  private handle: VyrSwiperHandle | null = null;

  attach(handle: VyrSwiperHandle | null): void {
    this.handle = handle;
  }

  next(): void {
    this.handle?.next();
  }

  previous(): void {
    this.handle?.previous();
  }

  move(index: number): void {
    this.handle?.move(index);
  }

  startAutoplay(): void {
    this.handle?.startAutoplay();
  }

  stopAutoplay(): void {
    this.handle?.stopAutoplay();
  }
}
