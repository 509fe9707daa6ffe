/*
 * Runs GalleryCubit against a scripted repository and a hand-driven connectivity stream, so that
 * answers, failures and network events come when a test says. A test calls setup, queues answers,
 * calls load or refresh, then looks at the states. Answers are used up in order and must be queued
 * before the call that fetches them. The recorded list of states is compared after a flush,
 * whereas cubit.state is read directly once the call has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../core/log';
import { SocketException, type InternetAddress } from '../platform/reachability';
import type { GalleryPicture } from '../config/galleryConfig';
import type { ConnectivityResult, ConnectivityStream } from './connectivity';
import { GalleryCubit, galleryPageSize, HttpException, type GalleryPlatform } from './galleryCubit';
import { ContentSourceResponse, GalleryRepository } from './galleryRepository';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailed,
  GalleryRefreshing,
  galleryTexts,
  picturesOfState,
  type GalleryState,
} from './galleryStates';

/**
 * The cast is enough because the cubit passes pictures along without reading their fields.
 */
const pic = (name: string) => ({ name }) as unknown as GalleryPicture;
const pictures = [pic('a'), pic('b'), pic('c')];
const size = { width: 400, height: 800 };
/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A repository whose fetches answer or fail as the test says, one after the other. */
class ScriptedRepository extends GalleryRepository {
  /**
   * Holds functions rather than promises, so a rejection comes into being only when fetch consumes
   * it and not while it waits in the queue with no handler.
   */
  readonly answers: Array<() => Promise<readonly GalleryPicture[]>> = [];
  constructor() {
    super({ pictures: [] });
  }
  /**
   * Takes one answer per call and ignores the request. Running out throws a plain Error, which the
   * cubit turns into its general error state instead of stopping the test.
   */
  override async fetch() {
    const next = this.answers.shift();
    if (!next) throw new Error('no scripted answer');
    return new ContentSourceResponse<GalleryPicture>(await next());
  }
}

/** A connectivity stream the test drives, counting live subscriptions. */
function fakeConnectivity() {
  const live = new Set<(r: ConnectivityResult) => void>();
  let subscribed = 0;
  const stream: ConnectivityStream = {
    listen(fn) {
      // Never goes down, unlike the size of live, so the two together tell a replaced subscription
      // from one that was kept.
      subscribed++;
      live.add(fn);
      // The deletion runs synchronously inside the call, so live is right at once even when the
      // caller does not await cancel. A second cancel deletes nothing.
      return { cancel: async () => void live.delete(fn) };
    },
  };
  return {
    stream,
    get live() {
      return live.size;
    },
    get subscribed() {
      return subscribed;
    },
    send(r: ConnectivityResult) {
      // Loops over a copy, so a listener that cancels or subscribes while it is called does not
      // change this round.
      for (const fn of [...live]) fn(r);
    },
  };
}

/**
 * The default lookup answers with one address of four bytes, which the cubit accepts as being
 * online; tests of failing lookups pass their own.
 */
function setup(
  lookup: GalleryPlatform['lookup'] = async () => [
    { host: 'h', address: '1.2.3.4', rawAddress: [1, 2, 3, 4] },
  ],
) {
  const repo = new ScriptedRepository();
  const net = fakeConnectivity();
  const lookupSpy = vi.fn(lookup);
  const cubit = new GalleryCubit(repo, {
    connectivity: net.stream,
    lookup: lookupSpy,
    reachabilityHost: 'example.org',
  });
  const states: GalleryState[] = [];
  // The initial state is not recorded; the list begins with the first state emitted by a call.
  cubit.subscribe((s) => states.push(s));
  return { repo, net, cubit, states, lookup: lookupSpy };
}

const ok = (list: readonly GalleryPicture[]) => () => Promise.resolve(list);
const fail = (e: unknown) => () => Promise.reject(e);
/**
 * The list in it comes from the successful load that precedes the failed refresh.
 */
const networkError = new GalleryRefreshFailed(
  galleryTexts.networkTitle,
  galleryTexts.networkMessage,
  pictures,
);

afterEach(() => setDebugPrint(null));

describe('galleryPageSize', () => {
  // The result is cut, not rounded: 360 by 640 gives (640 / 180 + 1) * 2 = 9.11, so 9, and 412 by
  // 915 gives 10.88, so 10.
  it.each([
    [400, 800, 10],
    [360, 640, 9],
    [412, 915, 10],
  ])('%d by %d gives %d', (w, h, n) => {
    expect(galleryPageSize(w, h)).toBe(n);
  });

  // Dividing by zero gives Infinity in JavaScript, not an exception, so the throw comes from the
  // finiteness check.
  it('cannot size a screen of width 0', () => {
    expect(() => galleryPageSize(0, 800)).toThrow();
  });
});

describe('GalleryRepository', () => {
  it('hands out the configuration list itself, without meta', async () => {
    const source = { pictures };
    const response = await new GalleryRepository(source).fetch({});
    // Compares by identity; a copy with the same items would fail.
    expect(response.data).toBe(pictures);
    expect(response.meta).toBeNull();
    expect(String(new ContentSourceResponse([1, 2]))).toBe('ContentSourceResponse{data: [1, 2], meta: null}');
  });
});

describe('GalleryCubit.load', () => {
  it('starts initial, then loading and loaded with the repository list', async () => {
    const { repo, cubit, states } = setup();
    expect(cubit.state).toBe(GalleryInitial.instance);
    repo.answers.push(ok(pictures));
    await cubit.load(size);
    await flush();
    expect(states).toEqual([GalleryLoading.instance, new GalleryLoaded(pictures)]);
    expect(cubit.pictures).toBe(pictures);
    expect(cubit.pageSize).toBe(10);
  });

  // The last column is the number of debug lines: an empty list and network failures print
  // nothing, any other failure prints one.
  it.each([
    ['an empty list', ok([]), galleryTexts.emptyTitle, galleryTexts.emptyMessage, 0],
    [
      'a socket failure',
      fail(new SocketException('x')),
      galleryTexts.networkTitle,
      galleryTexts.networkMessage,
      0,
    ],
    [
      'an HTTP failure',
      fail(new HttpException('x')),
      galleryTexts.networkTitle,
      galleryTexts.networkMessage,
      0,
    ],
    ['any other failure', fail(new Error('boom')), galleryTexts.generalTitle, galleryTexts.generalMessage, 1],
  ])('%s ends in GalleryError with its texts', async (_name, answer, title, message, lines) => {
    const printed: string[] = [];
    setDebugPrint((l) => printed.push(l));
    const { repo, cubit, net } = setup();
    repo.answers.push(answer);
    await cubit.load(size);
    expect(cubit.state).toEqual(new GalleryError(title, message));
    expect(printed).toHaveLength(lines);
    // A failed load never starts the watch.
    expect(net.subscribed).toBe(0);
  });

  it('with width 0 fails with the general texts and one debug line, without fetching', async () => {
    const printed: string[] = [];
    setDebugPrint((l) => printed.push(l));
    const { repo, cubit } = setup();
    repo.answers.push(ok(pictures));
    await cubit.load({ width: 0, height: 800 });
    expect(cubit.state).toEqual(new GalleryError(galleryTexts.generalTitle, galleryTexts.generalMessage));
    expect(printed).toHaveLength(1);
    // The answer is still queued because the page size is computed, and throws, before the fetch.
    expect(repo.answers).toHaveLength(1);
  });

  it('overlapping loads add no state; a later load emits both again', async () => {
    const { repo, cubit, states } = setup();
    // The two overlapping loads each use up an answer, but their second Loading and second Loaded
    // equal the state already current and are dropped. The third load runs alone and adds two more
    // states, which makes four.
    repo.answers.push(ok(pictures), ok(pictures), ok(pictures));
    await Promise.all([cubit.load(size), cubit.load(size)]);
    await flush();
    expect(states).toEqual([GalleryLoading.instance, new GalleryLoaded(pictures)]);
    await cubit.load(size);
    await flush();
    expect(states).toHaveLength(4);
  });
});

describe('GalleryCubit.refresh', () => {
  it('emits GalleryRefreshing with the current list first, even when empty', async () => {
    const { repo, cubit, states } = setup();
    repo.answers.push(ok(pictures));
    // No load came before, so the cubit still holds its initial empty list.
    await cubit.refresh();
    await flush();
    expect(states).toEqual([new GalleryRefreshing([]), new GalleryLoaded(pictures)]);
  });

  it('a failed refresh keeps the last successful list', async () => {
    const printed: string[] = [];
    setDebugPrint((l) => printed.push(l));
    const { repo, cubit, net } = setup();
    repo.answers.push(ok(pictures), fail(new TypeError('bad')));
    await cubit.load(size);
    await cubit.refresh();
    expect(cubit.state).toEqual(
      new GalleryRefreshFailed(galleryTexts.generalTitle, galleryTexts.generalMessage, pictures),
    );
    expect(printed).toEqual(['TypeError: bad']);
    // The watch starts only after a network failure, and a TypeError is not one.
    expect(net.subscribed).toBe(0);
  });

  it('an empty list on refresh gives GalleryError', async () => {
    const { repo, cubit } = setup();
    // An empty answer is not an exception, so the state comes from fetchPictures and the catch in
    // refresh, which would give GalleryRefreshFailed, does not run.
    repo.answers.push(ok(pictures), ok([]));
    await cubit.load(size);
    await cubit.refresh();
    expect(cubit.state).toBeInstanceOf(GalleryError);
  });
});

describe('the connectivity watch', () => {
  // Brings a new cubit to the point where the watch is running. A failed load would not do, since
  // only refresh subscribes; the successful load before it supplies the pictures to carry.
  async function afterNetworkFailure(lookup?: GalleryPlatform['lookup']) {
    const s = setup(lookup);
    s.repo.answers.push(ok(pictures), fail(new SocketException('down')));
    await s.cubit.load(size);
    await s.cubit.refresh();
    expect(s.cubit.state).toEqual(networkError);
    return s;
  }

  it('restores on wifi or mobile with an address, carrying the pictures, and ends', async () => {
    for (const result of ['wifi', 'mobile'] as const) {
      const { cubit, net, lookup } = await afterNetworkFailure();
      net.send(result);
      // The cubit handles the event in a promise nobody awaits, so the flush is what lets the
      // lookup and the new state finish.
      await flush();
      expect(lookup).toHaveBeenCalledWith('example.org');
      expect(cubit.state).toEqual(new GalleryConnectionRestored(pictures));
      expect(net.live).toBe(0);
    }
  });

  it('ignores none without a lookup', async () => {
    const { cubit, net, lookup } = await afterNetworkFailure();
    net.send('none');
    await flush();
    expect(lookup).not.toHaveBeenCalled();
    expect(cubit.state).toEqual(networkError);
    // The event is dropped, but the subscription stays for the next one.
    expect(net.live).toBe(1);
  });

  // Each answer stops the handler at a different point: no addresses, a first address without
  // bytes, and a SocketException that is swallowed.
  it.each<[string, () => Promise<InternetAddress[]>]>([
    ['an empty answer', async () => []],
    ['an address without bytes', async () => [{ host: 'h', address: '', rawAddress: [] }]],
    ['a socket failure', async () => Promise.reject(new SocketException('no dns'))],
  ])('keeps watching after %s', async (_name, answer) => {
    // setup wraps this mock in its own spy, but calls still come through to it, so the one-off
    // answer set further down is the next one returned.
    const lookup = vi.fn(answer);
    const { cubit, net } = await afterNetworkFailure(lookup);
    net.send('wifi');
    await flush();
    expect(cubit.state).toEqual(networkError);
    expect(net.live).toBe(1);
    // The next event is still handled.
    lookup.mockResolvedValueOnce([{ host: 'h', address: '1.1.1.1', rawAddress: [1, 1, 1, 1] }]);
    net.send('mobile');
    await flush();
    expect(cubit.state).toEqual(new GalleryConnectionRestored(pictures));
  });

  it('two network failures of refresh leave one subscription', async () => {
    const { repo, cubit, net } = await afterNetworkFailure();
    repo.answers.push(fail(new HttpException('down')));
    await cubit.refresh();
    await flush();
    // The second failure cancels the old subscription before it listens again: two listen calls,
    // one still live.
    expect(net.subscribed).toBe(2);
    expect(net.live).toBe(1);
  });

  it('carries picturesOfState of the current state: empty after a failed load', async () => {
    const { repo, cubit, net } = await afterNetworkFailure();
    // The empty answer leaves the watch running but moves the state to GalleryError, which carries
    // no pictures, so the restored state gets an empty list.
    repo.answers.push(ok([]));
    await cubit.load(size);
    expect(cubit.state).toBeInstanceOf(GalleryError);
    net.send('wifi');
    await flush();
    expect(cubit.state).toEqual(new GalleryConnectionRestored([]));
  });

  it('outlives a successful refresh', async () => {
    const { repo, cubit, net } = await afterNetworkFailure();
    repo.answers.push(ok(pictures));
    // Success does not cancel the subscription, so a later wifi event still replaces
    // GalleryLoaded.
    await cubit.refresh();
    net.send('wifi');
    await flush();
    expect(cubit.state).toEqual(new GalleryConnectionRestored(pictures));
  });

  it('close cancels the watch and drops every later state', async () => {
    const { repo, cubit, net, states } = await afterNetworkFailure();
    // Lets states already emitted arrive before they are counted.
    await flush();
    const seen = states.length;
    await cubit.close();
    expect(net.live).toBe(0);
    // Both answers would succeed, so without the close these calls would add states.
    repo.answers.push(ok(pictures), ok(pictures));
    await cubit.load(size);
    await cubit.refresh();
    await flush();
    expect(states).toHaveLength(seen);
  });
});

describe('GalleryCubit', () => {
  it('close during a load drops its later states', async () => {
    const { repo, cubit, states } = setup();
    let release!: (v: readonly GalleryPicture[]) => void;
    repo.answers.push(() => new Promise((r) => (release = r)));
    // load runs synchronously up to the pending answer, so when it returns, release is assigned
    // and Loading has been emitted.
    const loading = cubit.load(size);
    await cubit.close();
    release(pictures);
    await loading;
    await flush();
    expect(states).toEqual([GalleryLoading.instance]);
  });

  it('loadMore changes nothing in any state', async () => {
    const { repo, cubit, states } = setup();
    repo.answers.push(ok(pictures));
    await cubit.loadMore();
    await cubit.load(size);
    await cubit.loadMore();
    await flush();
    // Only Loading and Loaded, both from load; neither loadMore call added one.
    expect(states).toHaveLength(2);
    expect(cubit.state).toEqual(new GalleryLoaded(pictures));
  });

  // The count is 3 for the four states that hold the list and 0 for those without a pictures
  // field.
  it.each<[string, GalleryState, number]>([
    ['GalleryInitial', GalleryInitial.instance, 0],
    ['GalleryLoading', GalleryLoading.instance, 0],
    ['GalleryError', new GalleryError('t', null), 0],
    ['GalleryLoaded', new GalleryLoaded(pictures), 3],
    ['GalleryRefreshing', new GalleryRefreshing(pictures), 3],
    ['GalleryRefreshFailed', networkError, 3],
    ['GalleryConnectionRestored', new GalleryConnectionRestored(pictures), 3],
  ])('picturesOfState(%s) has %d pictures', (_n, state, count) => {
    expect(picturesOfState(state)).toHaveLength(count);
  });
});
