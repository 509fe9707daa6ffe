import { useEffect, useState } from 'react';

/**
 * The module `load` gives, asked for once `wanted` is true; null until it has loaded. A failed load
 * leaves null (what needed it stays out of the screen, not the whole app with it), and the next
 * time it is wanted it loads again.
 */
export function useLazyModule<M>(load: () => Promise<M>, wanted: boolean): M | null {
  const [loaded, setLoaded] = useState<M | null>(null);
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    load().then(
      (module) => {
        if (live) setLoaded(() => module);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [wanted, loaded, load]);
  return loaded;
}
