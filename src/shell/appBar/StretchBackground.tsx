import type { ReactNode } from 'react';
import { useTopInset } from '../scaffold/insets';
import { toolbarHeight } from './extents';
import { FlexibleSpaceBar } from './FlexibleSpaceBar';

/**
 * The dashboard bar's background layer. It paints nothing itself, so the bar's own colour shows;
 * the flexible area would zoom it if the header ever stretched.
 */
function StretchBackground(): ReactNode {
  const t = useTopInset();
  return (
    <div
      data-testid="stretch-background"
      style={{ position: 'relative', overflow: 'hidden', height: '100%' }}
    >
      <div style={{ width: '100%', height: toolbarHeight + t }} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <FlexibleSpaceBar
          collapseMode="none"
          stretchModes={['zoomBackground']}
          background={<div style={{ paddingTop: toolbarHeight + t }} />}
        />
      </div>
    </div>
  );
}

export function stretchBackground(): ReactNode {
  return <StretchBackground />;
}
