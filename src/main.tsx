import { preloadFirstScreen } from './app/fonts';
import { showStartFailure } from './app/startFailure';

preloadFirstScreen();
// Evaluated in tasks of their own: React DOM's code, then the app's; `main` in a third. In one
// piece the evaluation was the longest task of the start-up on a phone.
import('./app/toolkit')
  .then(() => import('./app/startup'))
  .then(
    ({ main }) => setTimeout(main),
    (error: unknown) => {
      console.error('The app could not be loaded:', error);
      showStartFailure(document.getElementById('root'));
    },
  );
