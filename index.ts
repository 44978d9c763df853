/*
 * Starts the app first and then registers its service worker.
 */
import { main } from './src/navigation/main';
import { registerServiceWorker } from './src/platform/serviceWorker';

main();
registerServiceWorker();
