import { main } from './src/main';
import { registerServiceWorker } from './src/platform/serviceWorker';

main();
registerServiceWorker();
