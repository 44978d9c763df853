// eslint-disable-next-line @typescript-eslint/no-require-imports
const { COMPILE_HINT, serializerWithCompileHint } = require('./compileHint');

interface Asset {
  type: string;
  filename: string;
  source: string;
}

/**
 * Builds fresh objects on each call. The script's two lines match the two groups in `mappings`,
 * which a semicolon separates.
 */
const exportOutput = (): { artifacts: Asset[]; assets: unknown[] } => ({
  artifacts: [
    { type: 'js', filename: 'index.js', source: 'var a=1;\n__d(function(){},0,[]);' },
    { type: 'map', filename: 'index.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: ['a'] }) },
    { type: 'css', filename: 'app.css', source: 'body{}' },
  ],
  assets: [],
});

async function serialize(platform: string, output: unknown): Promise<{ artifacts: Asset[] } | unknown> {
  // The wrapper throws unless this property is present, and copies it onto the function it
  // returns.
  const serializer = Object.assign(async () => output, { __originalSerializer: 'upstream' });
  const wrapped = serializerWithCompileHint(serializer);
  expect(wrapped.__originalSerializer).toBe('upstream');
  return wrapped('index.ts', [], { transformOptions: { platform } }, {});
}

describe('compile hint on the web export', () => {
  it('opens each script with the hint on a line of its own and moves the map down one line', async () => {
    const { artifacts } = (await serialize('web', exportOutput())) as { artifacts: Asset[] };
    const [js, map, css] = artifacts;
    expect(js!.source.split('\n')).toEqual([COMPILE_HINT, 'var a=1;', '__d(function(){},0,[]);']);
    expect(JSON.parse(map!.source)).toEqual({ version: 3, mappings: ';AAAA;AACA', sources: ['a'] });
    expect(css!.source).toBe('body{}');
  });

  it("stops the build when Expo's serializer no longer names the one it wrapped", () => {
    // The check runs when the serializer is wrapped, before any bundle is serialized, so the throw
    // is synchronous and needs no await.
    expect(() => serializerWithCompileHint(async () => [])).toThrow(/no longer carries __originalSerializer/);
  });

  it('leaves native bundles and the dev server string as they are', async () => {
    const native = exportOutput();
    // `toBe` compares identity: the very object must come back, not an equal copy.
    expect(await serialize('android', native)).toBe(native);
    // A string is no array and has no `artifacts`, so even for web it reaches the wrapper's last
    // return.
    expect(await serialize('web', '__d(function(){},0,[]);')).toBe('__d(function(){},0,[]);');
  });
});
