import { preloadFirstScreen } from './app/fonts';
import { main } from './app/startup';

preloadFirstScreen();
// A task of its own: evaluating the bundle already takes the longest task a phone can spare.
setTimeout(main);
