import { createContext, useContext, type ReactNode } from 'react';

/** What a collapsing header tells the layers of its bar. */
interface FlexibleSpaceSettings {
  readonly toolbarOpacity: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
}

export const FlexibleSpaceSettingsContext = createContext<FlexibleSpaceSettings | null>(null);

type CollapseMode = 'none' | 'pin' | 'parallax';
type StretchMode = 'zoomBackground' | 'blurBackground' | 'fadeTitle';

/**
 * The flexible area behind a bar's toolbar. With collapse mode `none` the background neither moves
 * nor pins; `zoomBackground` scales it only while the header is stretched beyond its largest extent.
 */
export function FlexibleSpaceBar(props: {
  background: ReactNode;
  collapseMode?: CollapseMode;
  stretchModes?: readonly StretchMode[];
}): ReactNode {
  const settings = useContext(FlexibleSpaceSettingsContext);
  const modes = props.stretchModes ?? ['zoomBackground'];
  const stretch = settings ? Math.max(0, settings.currentExtent - settings.maxExtent) : 0;
  const scale =
    modes.includes('zoomBackground') && stretch > 0 && settings ? 1 + stretch / settings.maxExtent : 1;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ transform: scale === 1 ? undefined : `scale(${scale})`, transformOrigin: 'top center' }}>
        {props.background}
      </div>
    </div>
  );
}
