/*
 * Exercises the event bus through the shared instance and the two helper functions, on real
 * timers. Most tests subscribe, fire, then await `flush` before looking at what the listeners
 * recorded, since nothing is delivered while the firing code still runs. The bus outlives each
 * test, so a subscription left behind would hear the next test's events; `cancels` collects the
 * unsubscribe functions and `afterEach` runs them.
 */
import { VyrEventBusExt, VyrEventBusUtil } from './vyr_event_bus_util';

class CartEvent {
  constructor(readonly n: number) {}
}
class CartCleared extends CartEvent {}
class OrderEvent {}

/**
 * A zero timeout runs after the microtasks already queued, and after those that listeners queue in
 * turn, so one await covers nested fires too.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('event bus', () => {
  const cancels: (() => void)[] = [];
  // `splice(0)` empties the array while handing over its functions, so a later test does not
  // cancel the same subscriptions again.
  afterEach(() => cancels.splice(0).forEach((cancel) => cancel()));

  test('is one instance for the process', () => {
    expect(VyrEventBusUtil.getInstance()).toBe(VyrEventBusUtil.getInstance());
  });

  test('delivers after the firing code returns, in firing order', async () => {
    const seen: string[] = [];
    cancels.push(VyrEventBusExt.onEventBus(CartEvent, (e) => seen.push(`cart ${e.n}`)));
    VyrEventBusExt.fireEvent(new CartEvent(1));
    VyrEventBusExt.fireEvent(new CartEvent(2));
    seen.push('fired');
    await flush();
    expect(seen).toEqual(['fired', 'cart 1', 'cart 2']);
  });

  test('selects by class, subclasses included; null listens to everything', async () => {
    const carts: unknown[] = [];
    const all: unknown[] = [];
    cancels.push(VyrEventBusExt.onEventBus(CartEvent, (e) => carts.push(e)));
    cancels.push(VyrEventBusExt.onEventBus(null, (e) => all.push(e)));
    const cleared = new CartCleared(0);
    const order = new OrderEvent();
    VyrEventBusExt.fireEvent(cleared);
    VyrEventBusExt.fireEvent(order);
    VyrEventBusExt.fireEvent('refresh');
    await flush();
    expect(carts).toEqual([cleared]);
    expect(all).toEqual([cleared, order, 'refresh']);
  });

  test('a subscription without a type hears everything; one whose type is no class hears nothing and spares the others', async () => {
    const untyped: unknown[] = [];
    const notAClass: unknown[] = [];
    const carts: unknown[] = [];
    cancels.push(VyrEventBusExt.onEventBus(undefined as never, (e) => untyped.push(e)));
    // A plain arrow function has no prototype, so `instanceof` throws on it; `selects` turns that
    // into false and the loop goes on to the cart listener.
    cancels.push(VyrEventBusExt.onEventBus((() => 0) as never, (e) => notAClass.push(e)));
    cancels.push(VyrEventBusExt.onEventBus(CartEvent, (e) => carts.push(e)));
    const event = new CartEvent(3);
    VyrEventBusExt.fireEvent(event);
    await flush();
    expect(untyped).toEqual([event]);
    expect(notAClass).toEqual([]);
    expect(carts).toEqual([event]);
  });

  test('an event fired before subscribing is not kept for the subscriber', async () => {
    const seen: unknown[] = [];
    VyrEventBusExt.fireEvent(new CartEvent(1)); // no subscriber yet
    cancels.push(VyrEventBusExt.onEventBus(CartEvent, (e) => seen.push(e)));
    await flush();
    expect(seen).toEqual([]);
  });

  test('a subscription made after the fire does not get it, a cancelled one no longer does', async () => {
    const early: unknown[] = [];
    const late: unknown[] = [];
    const cancelEarly = VyrEventBusExt.onEventBus(CartEvent, (e) => early.push(e));
    VyrEventBusExt.fireEvent(new CartEvent(1));
    cancels.push(VyrEventBusExt.onEventBus(CartEvent, (e) => late.push(e)));
    await flush();
    expect(early).toHaveLength(1);
    expect(late).toHaveLength(0);

    // Both subscriptions exist at this fire, so both are among its targets. Cancelling before the
    // microtask runs clears `active`, and delivery checks that flag again.
    VyrEventBusExt.fireEvent(new CartEvent(2));
    cancelEarly();
    await flush();
    expect(early).toHaveLength(1);
    expect(late).toHaveLength(1);
  });

  test('a listener may fire again without re-entering itself; a failing one spares the others', async () => {
    const seen: number[] = [];
    cancels.push(
      VyrEventBusExt.onEventBus(CartEvent, (e) => {
        seen.push(e.n);
        if (e.n === 1) {
          // The nested fire only queues another microtask, so -1 is recorded before 2. Synchronous
          // delivery would give 1, 2, -1.
          VyrEventBusExt.fireEvent(new CartEvent(2));
          seen.push(-1); // still inside the first delivery
        }
      }),
    );
    cancels.push(
      VyrEventBusExt.onEventBus(CartEvent, () => {
        throw new Error('listener failed');
      }),
    );
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    VyrEventBusExt.fireEvent(new CartEvent(1));
    await flush();
    errors.mockRestore();
    expect(seen).toEqual([1, -1, 2]);
  });
});
