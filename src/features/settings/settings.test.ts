/*
 * Runs the settings store over real Preferences on a fake device and checks reading, choosing and
 * following another tab. Tests put raw text into the device's data, drive the store through load,
 * set or a change announced by the device, then compare the snapshot, the unreadable list, the
 * stored text and the writes applied. A device and store shared by the tests are rebuilt before
 * each one. Load has to come before an announced change, since load is what starts the watch.
 */
import { Preferences } from '../../platform/preferences';
import { FakeDevice, settle } from '../../test-utils/fakes';
import {
  DEFAULT_SETTINGS,
  SETTING_NAMES,
  createSettingsStore,
  settingsKeys,
  type SettingName,
  type Settings,
  type SettingsStore,
} from './settings';

/** A choice of each setting that is not its default, so a fall back to the default shows. */
const OTHER: Settings = { codeBook: 'taiwan', separator: 'space', missing: 'zero', theme: 'dark' };

/** Values this app never writes, each built around a real choice where that makes it a better trap. */
const BAD_VALUES: [string, (choice: string) => string][] = [
  ['a number', () => '42'],
  ['a boolean', () => 'true'],
  ['JSON null', () => 'null'],
  ['a list holding the choice', (choice) => JSON.stringify([choice])],
  ['an object holding the choice', (choice) => JSON.stringify({ value: choice })],
  ['text that is not JSON', () => '{"'],
  ['the choice without quotes', (choice) => choice],
  ['a lone surrogate', () => '"\uD800"'],
  ['an unknown choice', () => '"traditional"'],
  ['a very long string', () => JSON.stringify('x'.repeat(1_000_000))],
  ['the choice padded far beyond what the app writes', (choice) => JSON.stringify(choice).padEnd(200_000, ' ')],
];

/**
 * Four settings times eleven bad values gives 44 cases. Each is built around that setting's own
 * choice: for separator the list case is '["space"]', so a decoder that unwrapped it would show
 * space instead of the default comma. JSON.parse accepts the padded case, so only the length limit
 * rejects it.
 */
const CASES = SETTING_NAMES.flatMap((name) => BAD_VALUES.map(([what, make]) => ({ name, what, raw: make(OTHER[name]) })));

/** What the log says of a setting read as its default. */
const unreadableLine = (name: SettingName): string =>
  `the setting "${settingsKeys[name]}" holds a value this app did not write; the default is used`;

let device: FakeDevice;
let store: SettingsStore;

beforeEach(() => {
  device = new FakeDevice();
  store = createSettingsStore(new Preferences(device));
  // Keeps the expected warnings out of the output while recording them for the assertions.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Fills the data directly instead of through the store, so a test can still expect no applied
 * writes afterwards.
 */
function storeAll(settings: Settings): void {
  for (const name of SETTING_NAMES) device.data.set(settingsKeys[name], JSON.stringify(settings[name]));
}

describe('reading the stored settings', () => {
  it('gives the defaults on a first run, none of them unreadable, and writes nothing', async () => {
    await store.load();
    expect(store.getSnapshot()).toEqual(DEFAULT_SETTINGS);
    // An absent key reads as null without failing, which counts as readable.
    expect(store.getUnreadable()).toEqual([]);
    expect(device.applied).toEqual([]);
  });

  it('reads every stored choice, each under its own key as the JSON text of the choice', async () => {
    // The names are spelled out because the other tests go through settingsKeys and would still
    // pass after a rename, while choices already stored under the old keys would no longer be
    // found.
    expect(Object.values(settingsKeys)).toEqual([
      'settingsCodeBookKey',
      'settingsSeparatorKey',
      'settingsMissingCodeKey',
      'settingsThemeKey',
    ]);
    storeAll(OTHER);
    await store.load();
    expect(store.getSnapshot()).toEqual(OTHER);
  });

  it.each(CASES)('$name holding $what: the default, said to be unreadable, and left as it is', async ({ name, raw }) => {
    storeAll(OTHER);
    device.data.set(settingsKeys[name], raw);
    await store.load();

    // One bad value must not drag the other three settings back to their defaults.
    expect(store.getSnapshot()).toEqual({ ...OTHER, [name]: DEFAULT_SETTINGS[name] });
    expect(store.getUnreadable()).toEqual([name]);
    expect(console.warn).toHaveBeenCalledWith(unreadableLine(name));
    expect(device.data.get(settingsKeys[name])).toBe(raw);
    expect(device.applied).toEqual([]);

    // Until the user picks: that choice replaces it.
    await expect(store.set(name, OTHER[name])).resolves.toBe(true);
    expect(device.data.get(settingsKeys[name])).toBe(JSON.stringify(OTHER[name]));
    expect(store.getUnreadable()).toEqual([]);
  });

  it.each(CASES)('$name turning into $what in another tab: the default, and left as it is', async ({ name, raw }) => {
    storeAll(OTHER);
    await store.load();
    // Subscribed after load, so the notifications load itself causes are not counted.
    const changes = jest.fn();
    store.subscribe(changes);

    device.data.set(settingsKeys[name], raw);
    device.changedElsewhere(settingsKeys[name]);
    // The watch callback starts the reread without returning its promise, so the test has to let
    // pending work finish.
    await settle();

    expect(store.getSnapshot()).toEqual({ ...OTHER, [name]: DEFAULT_SETTINGS[name] });
    expect(store.getUnreadable()).toEqual([name]);
    expect(changes).toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(unreadableLine(name));
    expect(device.data.get(settingsKeys[name])).toBe(raw);
    expect(device.applied).toEqual([]);
  });

  it('runs on the defaults while the device cannot be read, says so, and reads again on the next load', async () => {
    storeAll(OTHER);
    device.readError = new Error('storage unavailable');
    await expect(store.load()).resolves.toBeUndefined();
    expect(store.getSnapshot()).toEqual(DEFAULT_SETTINGS);
    // Sorted copies, because names are flagged in the order their reads fail, which is no part of
    // the contract.
    expect([...store.getUnreadable()].sort()).toEqual([...SETTING_NAMES].sort());
    expect(device.applied).toEqual([]);

    device.readError = null;
    // A failed read does not mark its setting as read, so this second load asks the device again
    // for all four.
    await store.load();
    expect(store.getSnapshot()).toEqual(OTHER);
    expect(store.getUnreadable()).toEqual([]);
  });
});

describe('choosing', () => {
  it('takes the choice at once and stores it; a failed write keeps it for this run and says false', async () => {
    await store.load();
    // Holding the write separates the two effects of set: the snapshot changes before the returned
    // promise settles, while nothing has reached the device.
    device.writesHeld = true;
    const saved = store.set('codeBook', 'mainland');
    expect(store.getSnapshot().codeBook).toBe('mainland');
    expect(device.applied).toEqual([]);
    await device.releaseWritesNewestFirst();
    await expect(saved).resolves.toBe(true);
    expect(device.data.get(settingsKeys.codeBook)).toBe('"mainland"');

    device.writeError = new Error('disk full');
    await expect(store.set('separator', 'space')).resolves.toBe(false);
    // The refused separator stays in force in memory although its key was never stored.
    expect(store.getSnapshot()).toEqual({ ...DEFAULT_SETTINGS, codeBook: 'mainland', separator: 'space' });
    expect(device.data.has(settingsKeys.separator)).toBe(false);
  });

  it.each([
    ['the first read', false],
    ['a reread after another tab wrote', true],
  ])('a choice made while %s is out is not undone by what that read saw', async (_what, afterLoad) => {
    // A device that takes the value when asked and answers only when let through.
    let gate: Promise<void> | null = null;
    let open = (): void => {};
    const backend = {
      getItem: async (key: string) => {
        // The value is taken before waiting at the gate, so the read later answers with what was
        // stored before the choice, here taiwan.
        const value = device.data.get(key) ?? null;
        if (gate) await gate;
        return value;
      },
      setItem: (key: string, value: string) => device.setItem(key, value),
      removeItem: (key: string) => device.removeItem(key),
      watch: (listener: (key: string | null) => void) => device.watch(listener),
    };
    store = createSettingsStore(new Preferences(backend));
    storeAll(OTHER);
    if (afterLoad) await store.load();
    // Closed only after the optional first load, which would otherwise hang. The promise executor
    // runs at once, so open already holds the resolver.
    gate = new Promise((resolve) => (open = resolve));
    let loaded = Promise.resolve();
    if (afterLoad) device.changedElsewhere(settingsKeys.codeBook);
    else loaded = store.load();
    await settle();

    // This raises the codeBook counter while the read is out. The read noted the earlier count,
    // finds a different one when it returns and drops its taiwan. The other three counters are
    // unchanged, so their reads still apply.
    await store.set('codeBook', 'mainland');
    // Cleared before opening, so reads that start later pass straight through; those already
    // waiting hold the promise itself.
    gate = null;
    open();
    await loaded;
    await settle();
    expect(store.getSnapshot()).toEqual({ ...OTHER, codeBook: 'mainland' });
    expect(device.data.get(settingsKeys.codeBook)).toBe('"mainland"');
  });

  it('quick successive choices end stored in the order made', async () => {
    await store.load();
    device.writesHeld = true;
    // The four calls start without waiting for each other, so all the choices are made before any
    // write is released.
    const saves = (['mainland', 'taiwan', 'auto', 'mainland'] as const).map((book) => store.set('codeBook', book));
    await device.releaseWritesNewestFirst();
    await Promise.all(saves);
    expect(store.getSnapshot().codeBook).toBe('mainland');
    expect(device.data.get(settingsKeys.codeBook)).toBe('"mainland"');
  });
});

describe('following another tab', () => {
  it.each<[string, string | null, SettingName[]]>([
    ['one key changed', settingsKeys.separator, ['separator']],
    ['the whole store changed', null, SETTING_NAMES],
  ])('%s: shows what is stored now', async (_what, key, followed) => {
    await store.load();
    // All four stored values change, but in the first case only the separator is announced, so the
    // others must keep showing their defaults.
    storeAll(OTHER);
    device.changedElsewhere(key);
    await settle();
    const expected = { ...DEFAULT_SETTINGS };
    for (const name of followed) Object.assign(expected, { [name]: OTHER[name] });
    expect(store.getSnapshot()).toEqual(expected);
  });

  it('keeps the same snapshot and tells no one when a reread finds nothing new', async () => {
    storeAll(OTHER);
    await store.load();
    const before = store.getSnapshot();
    const unreadable = store.getUnreadable();
    const changes = jest.fn();
    store.subscribe(changes);
    device.changedElsewhere(null);
    await settle();
    // Compared by identity, because useSyncExternalStore takes a new object for a change and would
    // render again.
    expect(store.getSnapshot()).toBe(before);
    expect(store.getUnreadable()).toBe(unreadable);
    expect(changes).not.toHaveBeenCalled();
  });

  it('a value written elsewhere while our own write is out ends as the last write made', async () => {
    await store.load();
    device.writesHeld = true;
    const saved = store.set('codeBook', 'taiwan');
    // The other tab wrote before ours landed; the reread waits for ours.
    device.data.set(settingsKeys.codeBook, '"mainland"');
    // The choice was counted before this reread began, so the counter does not discard its result.
    // The snapshot ends on taiwan only if the reread sees our write.
    device.changedElsewhere(settingsKeys.codeBook);
    await device.releaseWritesNewestFirst();
    await saved;
    await settle();
    expect(store.getSnapshot().codeBook).toBe('taiwan');
    expect(device.data.get(settingsKeys.codeBook)).toBe('"taiwan"');
  });
});
