import { main } from './src/app/App';

main();
