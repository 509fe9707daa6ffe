/*
 * Tests the rendered collapsing bar with a real ScrollPosition that listens to a div outside the
 * document. renderBar mounts the bar under the providers it reads and returns a function that
 * moves the scroller, plus readers for elevation, toolbar opacity and offset. The readers query
 * the DOM on each call, so a test scrolls first and then reads the new state.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../core/blocReact';
import type { NavigatorState } from '../../core/navigator';
import { SearchBarBloc } from '../../search/searchBarBloc';
import { renderRoutes } from '../../test/shell';
import { CollapsingAppBar, type CollapsingAppBarProps } from './CollapsingAppBar';
import { ScrollPosition, ScrollPositionContext } from './scrollPosition';

function renderBar(props: Partial<CollapsingAppBarProps> = {}) {
  const position = new ScrollPosition();
  const scroller = document.createElement('div');
  position.attach(scroller);
  renderRoutes(
    {
      '/bar': () => (
        <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
          <ScrollPositionContext.Provider value={position}>
            <CollapsingAppBar
              floating={false}
              showLeading={false}
              forceElevated={false}
              textTheme={{}}
              actions={[]}
              title="Bar"
              background={null}
              onSearch={() => {}}
              menuNavigator={{} as NavigatorState}
              {...props}
            />
          </ScrollPositionContext.Provider>
        </BlocProvider>
      ),
    },
    '/bar',
  );
  const scrollTo = (y: number) =>
    act(() => {
      // The value must be in place before the event, because the scroll handler reads it. An own
      // property shadows the DOM's scrollTop, and configurable lets a later call define it again;
      // otherwise the second scrollTo in a test would throw.
      Object.defineProperty(scroller, 'scrollTop', { value: y, configurable: true });
      scroller.dispatchEvent(new Event('scroll'));
    });
  const bar = () => screen.getByTestId('collapsing-app-bar');
  return {
    scrollTo,
    elevation: () => bar().querySelector('header')!.getAttribute('data-elevation'),
    opacity: () => Number(getComputedStyle(bar().querySelector('.MuiToolbar-root')!).opacity),
    // The box the header is drawn in, inside its place in the scroll content.
    top: () => parseFloat(getComputedStyle(bar().parentElement!).top),
  };
}

describe('CollapsingAppBar', () => {
  // The fade runs over the 56 px toolbar: 28 gives (56 - 28) / 56 = 0.5, and 90 is clamped to 0.
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [90, 0],
  ])('fades its toolbar as it scrolls away: at %s the opacity is %s', async (y, opacity) => {
    const bar = renderBar();
    await bar.scrollTo(y);
    expect(bar.opacity()).toBeCloseTo(opacity, 5);
  });

  // An elevation of 0 has to stay 0; just an absent one falls back to 4.
  it.each([
    [false, undefined, '0'],
    [true, undefined, '4'],
    [true, 0, '0'],
    [true, 2, '2'],
  ])('forced %s with elevation %s draws elevation %s', (forced, elevation, expected) => {
    expect(renderBar({ forceElevated: forced, elevation }).elevation()).toBe(expected);
  });

  it('scrolls away with the content when it does not float', async () => {
    const bar = renderBar();
    await bar.scrollTo(200);
    // Laid out in place; the scroll view carries it away.
    expect(bar.top()).toBe(0);
    // Overlap counts for floating bars only, so 200 px of scrolling leaves this one flat.
    expect(bar.elevation()).toBe('0');
  });

  // The shrink offset follows each scroll delta within 0 to 56: 200 gives 56, 180 gives 56 - 20 =
  // 36, and 190 gives 36 + 10 = 46. The 200 ms wait outlasts the 150 ms settle time, so the
  // scrolling-stopped listeners have run before the offset is read again.
  it('floating, comes back as soon as the user scrolls towards the top and stays where scrolling stops', async () => {
    const bar = renderBar({ floating: true });
    await bar.scrollTo(200);
    expect(bar.top()).toBe(-56);
    await bar.scrollTo(180);
    expect(bar.top()).toBe(-36);
    await bar.scrollTo(190);
    expect(bar.top()).toBe(-46);
    // Once scrolling has stopped it stays halfway: no snap.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(bar.top()).toBe(-46);
    // Content lies under the floating bar, so it is elevated.
    expect(bar.elevation()).toBe('4');
    await bar.scrollTo(0);
    expect(bar.top()).toBe(0);
    expect(bar.elevation()).toBe('0');
  });
});
