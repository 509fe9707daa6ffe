import { preloadFirstScreen } from './app/fonts';

preloadFirstScreen();
// Evaluated in tasks of their own: the UI toolkit's code that the first screen runs, then the
// app's; `main` in a third. In one piece the evaluation was the longest task of a phone's start.
import('./app/toolkit')
  .then(() => import('./app/startup'))
  .then(
    ({ main }) => setTimeout(main),
    (error: unknown) => console.error('The app could not be loaded:', error),
  );
