import { fireEvent } from '@testing-library/react';

/** One finger on the element, moved by the travel given and lifted. */
export function swipeOn(element: Element, [dx, dy]: readonly [number, number]): void {
  const at = (x: number, y: number) => [{ identifier: 1, clientX: 100 + x, clientY: 500 + y }];
  fireEvent.touchStart(element, { touches: at(0, 0), changedTouches: at(0, 0) });
  fireEvent.touchMove(element, { touches: at(dx / 2, dy / 2), changedTouches: at(dx / 2, dy / 2) });
  fireEvent.touchMove(element, { touches: at(dx, dy), changedTouches: at(dx, dy) });
  fireEvent.touchEnd(element, { touches: [], changedTouches: at(dx, dy) });
}
