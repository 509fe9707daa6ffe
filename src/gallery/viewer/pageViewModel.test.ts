/*
 * Drives PageViewModel without any DOM: steps are passed in as a gesture library would report
 * them, and the results are read from its state, the two controllers and a mocked host. The
 * numbers rest on a 400 x 800 view, pages of 440 px and pictures of 2000 x 1000. One group covers
 * paging and the track layout, the other panning, pinching and the timing of taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { doubleTapMs, PageViewModel, trackLayout, type DragStep } from './pageViewModel';
import { fittedZoom, PageController, ScaleState, ScaleStateController } from './zoom';

const view = { width: 400, height: 800 };
// Fitted at 0.2; covering (0.8) is four times fitted, twice covering eight times.
const landscape = { width: 2000, height: 1000 };

/**
 * Sets the view, page count and picture sizes before starting the model, in the order the
 * component does. `stop` is handed back for the test that ends the model early.
 */
function open(page = 2, count = 5) {
  const pages = new PageController(page);
  const zoom = new ScaleStateController();
  const host = { onPageChanged: vi.fn(), onTap: vi.fn() };
  const model = new PageViewModel(pages, zoom, host);
  model.setView(view);
  model.setPageCount(count);
  for (let p = 0; p < count; p++) model.setPictureSize(p, landscape);
  const stop = model.start();
  return { model, pages, zoom, host, stop };
}

/**
 * Plays one whole drag: halfway, all the way, then the release. `dx` and `dy` are totals since the
 * start, so the release repeats them. Speed is 0 unless `release` says otherwise, which leaves the
 * distance alone to decide.
 */
function swipe(model: PageViewModel, dx: number, release: Partial<DragStep> = {}, dy = 0) {
  const step = { dx: 0, dy: 0, speedX: 0, directionX: 0 };
  model.drag({ ...step, first: true, last: false, dx: dx / 2, dy: dy / 2 });
  model.drag({ ...step, first: false, last: false, dx, dy });
  model.drag({ ...step, first: false, last: true, dx, dy, ...release });
}

// Keeps the fake clock of one test from reaching the next, even when that test fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('PageViewModel paging', () => {
  // Negative travel goes to the next page. A fifth of the 400 px view is 80 px, so -70 stays and
  // -90 turns; 30 px is enough only with a fling in the same direction.
  it.each([
    ['a short slow swipe springs back', 2, -70, {}, 2],
    ['a swipe past a fifth of the view turns the page', 2, -90, {}, 3],
    ['a short fling turns the page', 2, -30, { speedX: 0.5, directionX: -1 }, 3],
    ['a fling against the swipe does not', 2, -30, { speedX: 0.5, directionX: 1 }, 2],
    ['a swipe to the right goes back', 2, 90, {}, 1],
    ['nothing lies before the first page', 0, 200, {}, 0],
    ['nothing lies after the last page', 4, -200, {}, 4],
  ])('%s', (_name, from, dx, release, to) => {
    const { model, pages, zoom, host } = open(from);
    // Starting from a state other than the initial one shows whether a page turn really reset it
    // and a spring back left it alone.
    zoom.scaleState = ScaleState.zoomedOut;
    swipe(model, dx, release);
    expect(model.getState()).toMatchObject({ page: to, dragX: 0, gesturing: false });
    // Equal values mean that no fraction of the drag is left in the position after the release.
    expect([pages.page, pages.position]).toEqual([to, to]);
    expect(host.onPageChanged.mock.calls).toEqual(to === from ? [] : [[to]]);
    // A new page starts fitted.
    expect(zoom.scaleState).toBe(to === from ? ScaleState.zoomedOut : ScaleState.initial);
  });

  it('carries the live position while the finger is down, held back past the ends', () => {
    // Pages of 1.1 x 400 = 440 px.
    const { model, pages } = open(2);
    // Half a page to the left: 2 + 220 / 440 = 2.5. The page number itself waits for the release.
    model.drag({ first: true, last: false, dx: -220, dy: 0, speedX: 0, directionX: -1 });
    expect(model.getState()).toMatchObject({ dragX: -220, gesturing: true });
    expect(pages.position).toBeCloseTo(2.5);
    expect(pages.page).toBe(2);

    const atStart = open(0).model;
    atStart.drag({ first: true, last: false, dx: 100, dy: 0, speedX: 0, directionX: 1 });
    // Before the first page the track follows at three tenths of the finger: 100 px of travel
    // moves it 30.
    expect(atStart.getState().dragX).toBeCloseTo(30);
  });

  it('follows a page set from outside (the arrow keys), starting it fitted', () => {
    const { model, pages, zoom, host } = open(2);
    zoom.scaleState = ScaleState.covering;
    // The jump goes to the controller, not the model, which hears of it because it was started.
    pages.jumpToPage(4);
    expect(model.getState()).toMatchObject({ page: 4, zoom: fittedZoom });
    expect(zoom.scaleState).toBe(ScaleState.initial);
    expect(host.onPageChanged).toHaveBeenCalledWith(4);
  });

  // Pages of 440 px: the page on screen is centred, 20 px of it out of sight on each side.
  it.each([
    [{ page: 2, dragX: 0 }, -900, [1, 3]],
    [{ page: 0, dragX: -40 }, -60, [0, 1]],
    [{ page: 4, dragX: 0 }, -1780, [3, 4]],
  ])('lays the track out for %o', (state, trackX, [first, last]) => {
    // The track offset is -(page x 440) - 20 + dragX: page 0 dragged by -40 gives -60, page 4 at
    // rest gives -1760 - 20 = -1780. The range takes in the neighbours and stops at the ends of
    // the list.
    const layout = trackLayout(state, 5, 400, 1.1);
    expect(layout.pageWidth).toBeCloseTo(440);
    expect(layout.trackX).toBeCloseTo(trackX);
    expect([layout.first, layout.last]).toEqual([first, last]);
  });
});

describe('PageViewModel zoom', () => {
  it('a zoomed picture pans first; past the pan its edge takes the pages along', () => {
    const { model, zoom } = open(2);
    zoom.scaleState = ScaleState.covering;
    // Covering, the picture is 1600 px wide on a 400 px view: 600 px of pan to each side.
    expect(model.getState().zoom).toEqual({ scale: 4, x: 0, y: 0 });
    // 500 px fits within the 600 px of pan, so the page stays. The 300 px downwards is lost,
    // because the covering picture is 1000 x 0.8 = 800 px high, just the height of the view.
    swipe(model, -500, {}, 300);
    expect(model.getState()).toMatchObject({ page: 2, zoom: { scale: 4, x: -500, y: 0 } });
    // Of these 190 px, 100 use up the remaining pan and 90 pass to the pages, more than the 80 px
    // that turn one.
    swipe(model, -190);
    expect(model.getState()).toMatchObject({ page: 3, zoom: fittedZoom });
  });

  it('a pinch zooms in up to twice covering; below fitted it shows zoomed out and springs back', () => {
    const { model, zoom } = open(2);
    const states: ScaleState[] = [];
    zoom.subscribe((s) => states.push(s));
    const focus = { x: 0, y: 0 };
    model.pinch({ first: true, last: false, focus, factor: 3 });
    expect(model.getState()).toMatchObject({ gesturing: true, zoom: { scale: 3 } });
    // The factor counts from the start of the pinch, so 20 asks for a scale of 20 and is held at
    // 8, twice the covering scale of 4.
    model.pinch({ first: false, last: true, focus, factor: 20 });
    expect(model.getState()).toMatchObject({ gesturing: false, zoom: { scale: 8 } });

    zoom.scaleState = ScaleState.initial;
    model.pinch({ first: true, last: false, focus, factor: 0.6 });
    expect(model.getState().zoom.scale).toBeCloseTo(0.6);
    model.pinch({ first: false, last: true, focus, factor: 0.6 });
    expect(model.getState().zoom).toEqual(fittedZoom);
    // The release at the limit adds no entry, since the state was zoomed in already. The second
    // entry comes from the reset between the two pinches, the last from springing back.
    expect(states).toEqual([
      ScaleState.zoomedIn,
      ScaleState.initial,
      ScaleState.zoomedOut,
      ScaleState.initial,
    ]);
  });

  it('a tap waits for a second; a double tap steps the zoom instead of toggling', () => {
    vi.useFakeTimers();
    const { model, zoom, host, stop } = open(2);
    // The argument is the time of the tap, given by hand; the wait for a second tap runs on the
    // fake clock.
    model.tap(1000);
    vi.advanceTimersByTime(doubleTapMs - 1);
    expect(host.onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(host.onTap).toHaveBeenCalledTimes(1);

    model.tap(2000);
    // 10 ms inside the limit, so the two taps make a pair and step from fitted to covering. The
    // next pair, 100 ms apart, leads back to fitted.
    model.tap(2000 + doubleTapMs - 10);
    expect(zoom.scaleState).toBe(ScaleState.covering);
    expect(model.getState().zoom).toEqual({ scale: 4, x: 0, y: 0 });
    model.tap(3000);
    model.tap(3100);
    expect(model.getState().zoom).toEqual(fittedZoom);

    // A tap still waiting when the view goes is dropped.
    model.tap(4000);
    stop();
    vi.advanceTimersByTime(doubleTapMs);
    // Still the one call from the single tap at the start: neither the double taps nor the dropped
    // tap reached the host.
    expect(host.onTap).toHaveBeenCalledTimes(1);
  });
});
