import './app/fonts';
import { main } from './app/startup';

main();
