import { prepareBrowser } from './browser';

// One log line says which browser and fonts the run uses; a missing browser fails fast with
// one clear line instead of one error per test file.
export default function globalSetup(): void {
  try {
    process.stdout.write(`\n${prepareBrowser()}\n`);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(1);
  }
}
