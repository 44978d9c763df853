import { findChromium } from './browser';

// Fail fast with one clear line instead of one error per test file.
export default function globalSetup(): void {
  try {
    findChromium();
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(1);
  }
}
