import { main } from './src/app/App';
import { registerServiceWorker } from './src/platform/serviceWorker';

main();
registerServiceWorker();
