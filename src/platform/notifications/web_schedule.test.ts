import {
  loadSchedule,
  parseStoredSchedule,
  readLaunchLink,
  saveSchedule,
  SCHEDULE_STORAGE_KEY,
  type StoredSchedule,
} from './web_schedule';

/** localStorage's contract over a Map: jest's react-native environment has no localStorage. */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    // A Map gives undefined for a missing key, where Storage promises null.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

const PAYLOAD = '{"name":"Ana","zodiacSignPosition":4,"timestamp":"2025-03-15T08:30:00.000"}';
const FIRST: StoredSchedule = {
  id: 0,
  title: 'T1',
  body: 'B1',
  payload: PAYLOAD,
  hour: 8,
  minute: 30,
};

describe('the stored schedule', () => {
  it('keeps one entry: a new schedule replaces the earlier one', () => {
    const storage = memoryStorage();
    const second = { ...FIRST, title: 'T2', body: 'B2', payload: '{"zodiacSignPosition":3}' };

    saveSchedule(storage, FIRST);
    saveSchedule(storage, second);

    // Looking at the raw keys proves that nothing is left beside the new entry, which
    // `loadSchedule` alone could not show.
    expect([...storage.items.keys()]).toEqual([SCHEDULE_STORAGE_KEY]);
    expect(loadSchedule(storage)).toEqual(second);
  });

  // Most rows spoil one field of a valid schedule, so only that check can reject it.
  // `JSON.stringify` drops an undefined payload altogether, and hour 24 is one past the last
  // allowed, 23.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{id:0'],
    ['JSON null', 'null'],
    ['a missing payload', JSON.stringify({ ...FIRST, payload: undefined })],
    ['an hour out of range', JSON.stringify({ ...FIRST, hour: 24 })],
    ['a fractional minute', JSON.stringify({ ...FIRST, minute: 30.5 })],
    ['a title that is a number', JSON.stringify({ ...FIRST, title: 1 })],
    ['a later version', JSON.stringify({ version: 2, ...FIRST })],
    ['the version as text', JSON.stringify({ version: '1', ...FIRST })],
  ])('reads %s as no schedule', (_case, text) => {
    expect(parseStoredSchedule(text)).toBeNull();
  });

  it('writes its version beside the fields', () => {
    const storage = memoryStorage();
    saveSchedule(storage, FIRST);
    expect(JSON.parse(storage.items.get(SCHEDULE_STORAGE_KEY)!)).toEqual({ version: 1, ...FIRST });
  });

  // As every build before versions wrote it (aa79141).
  it('reads a schedule stored without a version', () => {
    const earlier =
      '{"id":3,"title":"Daily horoscope for Ana","body":"B","payload":"{}","hour":8,"minute":30}';
    // The result carries no version either: parsing checks that field but returns only the six
    // schedule fields.
    expect(parseStoredSchedule(earlier)).toEqual({
      id: 3,
      title: 'Daily horoscope for Ana',
      body: 'B',
      payload: '{}',
      hour: 8,
      minute: 30,
    });
  });
});

describe('the launch link', () => {
  it.each([
    [
      'the only parameter',
      `https://astravia.test/?notification_payload=${encodeURIComponent(PAYLOAD)}`,
      PAYLOAD,
      '/',
    ],
    [
      'among others, with a path and a hash',
      `http://127.0.0.1:8081/app?lang=hr&notification_payload=${encodeURIComponent('{"zodiacSignPosition":3}')}#top`,
      '{"zodiacSignPosition":3}',
      '/app?lang=hr#top',
    ],
    ['an empty payload', 'http://127.0.0.1:8081/?notification_payload=', '', '/'],
    [
      'a payload that is not JSON',
      'http://127.0.0.1:8081/?notification_payload=hello%20there',
      'hello there',
      '/',
    ],
  ])('reads %s and strips it from the address', (_case, href, payload, strippedUrl) => {
    // The payload comes back URL-decoded, `hello%20there` as `hello there`, and the address loses
    // its origin but keeps path, other parameters and hash.
    expect(readLaunchLink(href)).toEqual({ payload, strippedUrl });
  });

  // Only the query string counts, so the right name after `#` is no launch.
  it.each([
    'http://127.0.0.1:8081/',
    'http://127.0.0.1:8081/?payload=3',
    'http://127.0.0.1:8081/#notification_payload=3',
  ])('finds no launch in %s', (href) => {
    expect(readLaunchLink(href)).toBeNull();
  });
});
