import { Box } from '@mui/material';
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
    <Box data-testid="stretch-background" sx={{ position: 'relative', overflow: 'hidden', height: '100%' }}>
      <Box sx={{ width: '100%', height: toolbarHeight + t }} />
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <FlexibleSpaceBar
          collapseMode="none"
          stretchModes={['zoomBackground']}
          background={<Box sx={{ pt: `${toolbarHeight + t}px` }} />}
        />
      </Box>
    </Box>
  );
}

export function stretchBackground(): ReactNode {
  return <StretchBackground />;
}
