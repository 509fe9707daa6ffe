import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useElementSize } from '../core/elementSize';
import { AnimationController, ease } from './animation';

const revealDurationMs = 400;

/**
 * Reveals its child horizontally: the child keeps its full width and is shown, from its start
 * edge, in a box of that width times the eased reveal value.
 */
export function RevealBox(props: { open: boolean; children: ReactNode }): ReactNode {
  const [value, setValue] = useState(0);
  const [controller] = useState(() => new AnimationController(revealDurationMs, setValue));
  const childRef = useRef<HTMLDivElement>(null);
  const childWidth = useElementSize(childRef).width;

  // Runs after every update: an unchanged `open` leaves the controller where it is heading.
  useEffect(() => {
    controller.animateTo(props.open ? 1 : 0);
  });
  useEffect(() => () => controller.dispose(), [controller]);

  const shut = value === 0 && !props.open;
  return (
    <div
      style={{
        width: childWidth * ease(value),
        // Clipped, not a scroll box: focus and caret moves inside cannot scroll the child sideways.
        overflow: 'clip',
        // A shut box keeps its child out of sight, focus order and the accessibility tree.
        visibility: shut ? 'hidden' : undefined,
      }}
    >
      <div ref={childRef} style={{ width: 'max-content' }}>
        {props.children}
      </div>
    </div>
  );
}
