import type { MallServer } from '../server';

/** Dynamic endpoints; fixed answers live in fixtures/. */
export function registerRoutes(mall: MallServer): void {
  void mall;
}
