/**
 * @jest-environment node
 */
// The browser's side, against a stand-in navigator.
import { shareText } from './share.web';

/**
 * Both calls are optional because shareText checks each with typeof, so leaving one out plays a
 * browser that lacks it.
 */
type ShareNavigator = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };
let nav: ShareNavigator;

beforeEach(() => {
  nav = {};
  // Without `configurable`, the second test's redefinition with a new object would throw.
  // shareText looks `navigator` up on each call, so importing it earlier does no harm.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
});

describe('sharing on the web', () => {
  it('hands the text to the browser’s share sheet', async () => {
    nav.share = jest.fn(async () => {});
    await expect(shareText('陳 大文')).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ text: '陳 大文' });
  });

  it.each([
    ['no share sheet', () => {}, 'unavailable'],
    ['data the browser will not share', () => ((nav.share = jest.fn()), (nav.canShare = () => false)), 'unavailable'],
    ['the sheet closed by the user', () => (nav.share = () => Promise.reject(new DOMException('', 'AbortError'))), 'dismissed'],
    [
      'a share refused without a gesture',
      () => (nav.share = () => Promise.reject(new DOMException('', 'NotAllowedError'))),
      'unavailable',
    ],
  ])('says so for %s', async (_case, setUp, outcome) => {
    // The table is built before `nav` is assigned; its closures read the variable only here, after
    // beforeEach has filled it.
    setUp();
    await expect(shareText('李')).resolves.toBe(outcome);
  });

  it('passes on any other failure, so it is not taken for a share', async () => {
    // A DOMException too, but named neither AbortError nor NotAllowedError, so shareText rethrows
    // it.
    nav.share = () => Promise.reject(new DOMException('', 'DataError'));
    await expect(shareText('李')).rejects.toThrow(DOMException);
  });
});
