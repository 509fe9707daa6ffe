import { flushSync } from 'react-dom';
import { reportToZone } from '../../core/zone';

/** One name at a time: only the element in flight carries it. */
const flightName = 'picture-flight';

type FlightRole = 'tile' | 'page';

function elementFor(tag: string, role: FlightRole): HTMLElement | null {
  return document.querySelector<HTMLElement>(
    `[data-flight-tag="${CSS.escape(tag)}"][data-flight-role="${role}"]`,
  );
}

function canFly(): boolean {
  if (typeof document === 'undefined' || typeof document.startViewTransition !== 'function') return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}

/**
 * Runs a route change so the element tagged `tag` flies from its `from` place to its `to` place
 * (a tile into a viewer page, or back). Without view transitions the change simply happens.
 */
export function flyWith(tag: string, from: FlightRole, to: FlightRole, change: () => void): void {
  if (!canFly()) {
    change();
    return;
  }
  const source = elementFor(tag, from);
  if (source) source.style.viewTransitionName = flightName;
  let target: HTMLElement | null = null;
  const transition = document.startViewTransition(() => {
    if (source) source.style.viewTransitionName = '';
    flushSync(change);
    target = elementFor(tag, to);
    if (source && target) target.style.viewTransitionName = flightName;
  });
  // A transition that cannot run still applies the change; only the animation is lost.
  transition.ready.catch(() => {});
  transition.updateCallbackDone.catch(reportToZone);
  void transition.finished.finally(() => {
    if (source) source.style.viewTransitionName = '';
    if (target) (target as HTMLElement).style.viewTransitionName = '';
  });
}
