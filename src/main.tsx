import { preloadFirstScreen } from './app/fonts';
import { main } from './app/startup';

preloadFirstScreen();
main();
