/*
 * Passes a page frame's drawer state and controls down through React context; without a provider,
 * readers get a closed, drawerless frame whose open and close do nothing.
 */
import { createContext, useContext } from 'react';

/** What a page frame offers the bar inside it. */
export interface ScaffoldFrame {
  readonly hasDrawer: boolean;
  readonly isDrawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const noFrame: ScaffoldFrame = {
  hasDrawer: false,
  isDrawerOpen: false,
  openDrawer: () => {},
  closeDrawer: () => {},
};

export const ScaffoldFrameContext = createContext<ScaffoldFrame>(noFrame);

export function useScaffoldFrame(): ScaffoldFrame {
  return useContext(ScaffoldFrameContext);
}
