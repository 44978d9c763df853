/*
 * Passes sample Expo output to checkTreeShaken as plain strings, so no export runs, and expects an
 * error naming each notice that is absent.
 */
import { checkTreeShaken } from './export-web';

describe('the web export', () => {
  const notices = 'Experimental bundle optimization is enabled.\nExperimental tree shaking is enabled.\n';

  it('goes on when Expo confirms both flags', () => {
    expect(() => checkTreeShaken(`Starting Metro Bundler\n${notices}Exported: dist\n`)).not.toThrow();
  });

  // The second pattern spans from "missing: " to the closing parenthesis, so it also fails if the
  // notice that was printed gets listed.
  it.each([
    ['neither flag', 'Exported: dist\n', /missing: Experimental bundle optimization is enabled\. Experimental tree shaking/],
    [
      'only the graph optimisation',
      'Experimental bundle optimization is enabled.\n',
      /missing: Experimental tree shaking is enabled\.\)/,
    ],
  ])('stops when Expo confirms %s', (_case, output, message) => {
    expect(() => checkTreeShaken(output)).toThrow(message);
  });
});
