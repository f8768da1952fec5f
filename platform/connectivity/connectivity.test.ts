import { createConnectivity, type NetInfoSource } from './createConnectivity';
import { connectivity as fake } from './fake';
import { reachabilityConfiguration } from './reachability';
import type { NetInfoReading } from './toConnectionState';
import type { ConnectionState, ConnectivityService } from './types';

/** Stands in for NetInfo's native side: keeps the latest reading and pushes changes. */
function netInfoStandIn(initial: NetInfoReading) {
  let latest = initial;
  const listeners = new Set<(reading: NetInfoReading) => void>();
  const source: NetInfoSource = {
    addEventListener(listener) {
      listeners.add(listener);
      // The first reading comes in a microtask, after subscribe has returned. It reads `latest` at
      // that moment, so a push made in between is what gets delivered, and a listener already
      // removed hears nothing.
      void Promise.resolve().then(() => listeners.has(listener) && listener(latest));
      return () => listeners.delete(listener);
    },
    fetch: async () => latest,
  };
  return {
    source,
    push(reading: NetInfoReading) {
      latest = reading;
      listeners.forEach((listener) => listener(reading));
    },
  };
}

/**
 * A zero timeout fires after the pending microtasks, so the first state has been delivered once
 * this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Harness {
  service: ConnectivityService;
  setConnected(isConnected: boolean): void;
}

describe.each<[string, () => Harness]>([
  [
    'NetInfo adapter',
    () => {
      const netInfo = netInfoStandIn({ isConnected: true, isInternetReachable: true });
      return {
        service: createConnectivity(netInfo.source),
        setConnected: (isConnected) =>
          netInfo.push({ isConnected, isInternetReachable: isConnected }),
      };
    },
  ],
  [
    'fake',
    () => {
      // The fake is one module-wide object, so state and subscribers left by an earlier test must
      // be cleared.
      fake.reset();
      return { service: fake, setConnected: (isConnected) => fake.emit({ isConnected }) };
    },
  ],
])('%s', (_name, makeHarness) => {
  test('tells a subscriber the current state, then only real changes, until it unsubscribes', async () => {
    const { service, setConnected } = makeHarness();
    const heard: ConnectionState[] = [];
    const unsubscribe = service.subscribe((state) => heard.push(state));
    expect(heard).toEqual([]);
    await flush();

    // The flush already delivered true, so this repeat is dropped, as is the second false. The
    // change after unsubscribing goes unheard, which leaves true, false, true.
    setConnected(true);
    setConnected(false);
    setConnected(false);
    setConnected(true);
    unsubscribe();
    setConnected(false);
    await flush();

    expect(heard).toEqual([{ isConnected: true }, { isConnected: false }, { isConnected: true }]);
  });

  test('fetch answers the latest state', async () => {
    const { service, setConnected } = makeHarness();
    setConnected(false);
    await expect(service.fetch()).resolves.toEqual({ isConnected: false });
  });
});

describe('NetInfo adapter', () => {
  test.each<[NetInfoReading, boolean]>([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: null, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
  ])('reads %j as connected: %s', async (reading, isConnected) => {
    const service = createConnectivity(netInfoStandIn(reading).source);
    await expect(service.fetch()).resolves.toEqual({ isConnected });
  });

  test('sets NetInfo up once, before the first listener is added', async () => {
    const netInfo = netInfoStandIn({ isConnected: true, isInternetReachable: true });
    const order: string[] = [];
    const addEventListener = netInfo.source.addEventListener;
    const service = createConnectivity(
      {
        ...netInfo.source,
        addEventListener: (listener) => {
          order.push('listen');
          return addEventListener(listener);
        },
      },
      () => order.push('set up'),
    );
    // Creating the service touches nothing; set-up waits for the first subscribe or fetch.
    expect(order).toEqual([]);

    service.subscribe(() => {});
    service.subscribe(() => {});
    await service.fetch();

    // Three uses share one set-up. The fetch adds no entry because only addEventListener is
    // wrapped to record.
    expect(order).toEqual(['set up', 'listen', 'listen']);
  });

  test('phones count any answer from the media service short of a server error as reachable', async () => {
    const { reachabilityUrl, reachabilityTest } = reachabilityConfiguration('http://media.test');
    expect(reachabilityUrl).toBe('http://media.test');
    // The test only reads `status`, so a bare object can pass for a Response. The limit lies
    // between 404 and 500.
    const answers = await Promise.all(
      [204, 401, 404, 500, 503].map((status) => reachabilityTest!({ status } as Response)),
    );
    expect(answers).toEqual([true, true, true, false, false]);
  });
});
