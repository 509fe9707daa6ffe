import { useEffect } from 'react';
import { AppStoreRegistry } from '../../config/appConfig';
import { reportToZone } from '../../core/zone';

/** Runs once after the frame that follows a scaffold build: the app-store record must be there by then. */
function scaffoldAfterFrame(): void {
  void AppStoreRegistry.instance.storeInfo;
}

/** Registers the after-frame check for every build of the calling scaffold. */
export function useScaffoldAfterFrame(): void {
  useEffect(() => {
    requestAnimationFrame(() => {
      try {
        scaffoldAfterFrame();
      } catch (e) {
        reportToZone(e);
      }
    });
  });
}
