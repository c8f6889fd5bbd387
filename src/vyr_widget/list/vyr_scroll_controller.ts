import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';

/** What a list hands its controller: the scroll view's own scrolling operation. */
export interface VyrScrollable {
  scrollTo(offset: number, animated: boolean): void;
}

/**
 * An external handle on a list: reads its offset and moves it. Listeners hear every scroll
 * update.
 */
export class VyrScrollController extends VyrChangeNotifier {
  private current = 0;
  private target: VyrScrollable | null = null;

  get offset(): number {
    return this.current;
  }

  get hasClients(): boolean {
    return this.target != null;
  }

  jumpTo(offset: number): void {
    this.target?.scrollTo(offset, false);
  }

  animateTo(offset: number): void {
    this.target?.scrollTo(offset, true);
  }

  /** Called by the list it is attached to. */
  attach(target: VyrScrollable | null): void {
    this.target = target;
  }

  /** Called by the list on every scroll update. */
  update(offset: number): void {
    this.current = offset;
    this.notifyListeners();
  }
}
