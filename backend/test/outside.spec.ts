/*
 * Exercises the routes under /outside/ (COVID figures, Colombo time, flags, geocoding and map
 * tiles) by injecting requests into a sandbox application, with no network port involved. One
 * sandbox, built before the tests on a manual clock, is shared by the whole suite, so expected
 * times follow from that clock's instant. The time service cases build their own sandboxes,
 * because each needs another instant. Operator commands run against the shared sandbox's database
 * and settings, and their effect is read back over HTTP. A test that flips a flag must therefore
 * put it back before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshSandbox, manualClock } from './helpers.js';
import { operatorCommands } from '../src/domains/commands.js';
import { covidStatsAt } from '../src/domains/outside/covid.js';

type Sandbox = Awaited<ReturnType<typeof freshSandbox>>;

/**
 * 10:00 UTC is 15:30 in Colombo, which is five and a half hours ahead, so both zones are on 23
 * December.
 */
const clock = manualClock(Date.parse('2026-12-23T10:00:00Z'));
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await freshSandbox(clock);
});
afterAll(() => sandbox.close());

const get = (url: string) => sandbox.app.inject({ method: 'GET', url });

/**
 * Runs an operator command in-process and returns the lines it printed. An unknown name throws
 * here, and whatever the command throws passes straight to the caller, which the refusal cases
 * below depend on.
 */
function runCommand(name: string, ...args: string[]): string[] {
  const printed: string[] = [];
  const command = operatorCommands.find((entry) => entry.name === name);
  if (!command) throw new Error(`no command ${name}`);
  command.run(args, {
    db: sandbox.db,
    settings: sandbox.settings,
    print: (line) => printed.push(line),
  });
  return printed;
}

describe('COVID-19 statistics', () => {
  const FIELDS = [
    'local_total_cases',
    'local_new_cases',
    'local_deaths',
    'local_new_deaths',
    'local_recovered',
    'local_active_cases',
    'global_total_cases',
    'global_new_cases',
    'global_deaths',
    'global_new_deaths',
    'global_recovered',
  ] as const;

  it('answers every figure as a number, stamped with the current Colombo time', async () => {
    const response = await get('/outside/covid/api/get-current-statistical');
    expect(response.statusCode).toBe(200);
    const { data } = response.json();
    expect(data.update_date_time).toBe('2026-12-23 15:30:00');
    // The field name is passed as the message so that a failure says which figure was not an
    // integer.
    for (const field of FIELDS) expect(Number.isInteger(data[field]), field).toBe(true);
    expect(data.local_total_cases).toBeGreaterThan(600_000);
    expect(data.global_total_cases).toBeGreaterThan(data.local_total_cases * 100);
  });

  it('keeps the figures consistent from one day to the next', () => {
    const day = 86_400_000;
    const today = covidStatsAt(Date.parse('2026-12-23T10:00:00Z'));
    const yesterday = covidStatsAt(Date.parse('2026-12-23T10:00:00Z') - day);
    // Each daily figure has to equal the step in its running total: the total for 23 December
    // minus the total for 22 December is what the 23rd reports as new.
    expect(today.local_total_cases - yesterday.local_total_cases).toBe(today.local_new_cases);
    expect(today.local_deaths - yesterday.local_deaths).toBe(today.local_new_deaths);
    expect(today.global_total_cases - yesterday.global_total_cases).toBe(today.global_new_cases);
    expect(today.local_active_cases).toBe(
      today.local_total_cases - today.local_deaths - today.local_recovered,
    );
    expect(today.local_active_cases).toBeGreaterThanOrEqual(0);
    expect(today.global_recovered).toBeLessThan(today.global_total_cases - today.global_deaths);
    // Within one Colombo day the figures stand still; only the stamp moves.
    const later = covidStatsAt(Date.parse('2026-12-23T18:00:00Z'));
    // 18:00 UTC is 23:30 in Colombo, still the same day, which ends at 18:30 UTC. The stamp is
    // blanked on both sides because it is the one field that differs.
    expect({ ...later, update_date_time: '' }).toEqual({ ...today, update_date_time: '' });
  });
});

describe('time service', () => {
  // The second instant crosses midnight: 18:45:10.250 UTC plus 5:30 is 00:15:10.250 on the 24th.
  // The weekday must come from the Colombo date, so it is 4 (Thursday) although UTC is still on
  // Wednesday.
  it.each([
    ['2026-12-23T10:00:00.000Z', '2026-12-23T15:30:00.000+05:30', 3],
    ['2026-12-23T18:45:10.250Z', '2026-12-24T00:15:10.250+05:30', 4],
  ])('gives Colombo time for %s', async (instant, datetime, weekday) => {
    const local = manualClock(Date.parse(instant));
    const other = await freshSandbox(local);
    try {
      const response = await other.app.inject({
        method: 'GET',
        url: '/outside/time/api/timezone/Asia/Colombo',
      });
      expect(response.statusCode).toBe(200);
      // The milliseconds survive in both date texts, while unixtime is whole seconds rounded down,
      // so the .250 is dropped there.
      expect(response.json()).toMatchObject({
        datetime,
        timezone: 'Asia/Colombo',
        utc_offset: '+05:30',
        utc_datetime: instant,
        day_of_week: weekday,
        unixtime: Math.floor(Date.parse(instant) / 1000),
      });
    } finally {
      // Closed in finally so that a failed expectation does not leave this extra application open.
      await other.close();
    }
  });
});

describe('flag objects', () => {
  // A flag is read by its presence: 200 means it is on and 404 means it is off.
  const status = async (flag: number) => (await get(`/outside/flags/${flag}`)).statusCode;

  it('start with maintenance off and the COVID switch on', async () => {
    expect([await status(1), await status(2)]).toEqual([404, 200]);
    expect(runCommand('flags')).toEqual(['maintenance (flag 1): off', 'covid (flag 2): on']);
  });

  it('follow the operator commands', async () => {
    expect(runCommand('maintenance', 'on')).toEqual(['maintenance (flag 1): on']);
    expect(await status(1)).toBe(200);
    runCommand('covid', 'off');
    expect(await status(2)).toBe(404);
    expect((await get('/outside/flags/2')).json()).toEqual({
      msg: 'error',
      error: 'No such object: 2',
    });
    // Both switches go back to their starting state, since the refusal cases below expect
    // maintenance to be off in this same sandbox.
    runCommand('maintenance', 'off');
    runCommand('covid', 'on');
    expect([await status(1), await status(2)]).toEqual([404, 200]);
    // Flag 1 is off again here, so this shows that the 404 answer carries no-store too.
    expect((await get('/outside/flags/1')).headers['cache-control']).toBe('no-store');
  });

  // Each row wraps its argument list in one more array because it.each spreads a row into
  // parameters. The rows are no argument, an unknown word and one argument too many.
  it.each([[[]], [['maybe']], [['on', 'off']]])(
    'refuse a switch command with arguments %j',
    (args) => {
      expect(() => runCommand('maintenance', ...args)).toThrow('Say "on" or "off"');
      expect(runCommand('flags')[0]).toBe('maintenance (flag 1): off');
    },
  );

  it('answer 404 for objects that do not exist', async () => {
    // A well-formed number without an object gives 404, whereas text that is not a number gives
    // 400.
    expect(await status(3)).toBe(404);
    expect((await get('/outside/flags/x')).statusCode).toBe(400);
  });
});

describe('geocoder', () => {
  // An undefined key leaves the parameter out altogether, while an empty string still sends
  // "&key=". The denial cases need both forms.
  const geocode = (latlng: string, key?: string) =>
    get(
      `/outside/maps/maps/api/geocode/json?latlng=${latlng}${key === undefined ? '' : `&key=${key}`}`,
    );

  it.each([
    ['6.9271,79.8612', 'Colombo 00300'],
    ['7.2936,80.6401', 'Kandy 20000'],
    ['6.03,80.216', 'Galle 80000'],
    ['9.6700,80.0210', 'Jaffna 40000'],
  ])('names the nearest street and city of %s', async (latlng, locality) => {
    const response = await geocode(latlng, 'sandbox-geocoding-key');
    expect(response.statusCode).toBe(200);
    const answer = response.json();
    expect(answer.status).toBe('OK');
    expect(answer.results[0].formatted_address).toMatch(
      new RegExp(`^\\d+ [A-Za-z ]+, ${locality}, Sri Lanka$`),
    );
    const [lat, lng] = latlng.split(',').map(Number);
    // The location echoes the requested point as numbers, not the position of the street found:
    // "9.6700,80.0210" comes back as 9.67 and 80.021.
    expect(answer.results[0].geometry.location).toEqual({ lat, lng });
  });

  it('picks the street closest to the point and answers the same twice', async () => {
    const first = (await geocode('9.6702,80.0201', 'sandbox-geocoding-key')).json();
    expect(first.results[0].formatted_address).toContain('KKS Road');
    expect((await geocode('9.6702,80.0201', 'sandbox-geocoding-key')).json()).toEqual(first);
  });

  it.each([['wrong-key'], [''], [undefined]])('denies the request with key %j', async (key) => {
    const response = await geocode('6.9271,79.8612', key);
    // A denial is still HTTP 200; the refusal is carried by the status field in the body.
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ status: 'REQUEST_DENIED', results: [] });
  });

  // The rows are a single number, words, a latitude above 90, a longitude above 180 and a wrong
  // separator. They are sent with the accepted key, so the 400 comes from the coordinates.
  it.each([['6.9271'], ['abc,def'], ['91,80'], ['6.9,181'], ['6.9;79.8']])(
    'refuses latlng=%s',
    async (latlng) => {
      const response = await geocode(latlng, 'sandbox-geocoding-key');
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ msg: 'error', error: expect.any(String) });
    },
  );
});

describe('map tiles', () => {
  it('draws a 256 pixel SVG tile that a browser may cache for a day', async () => {
    const response = await get('/outside/tiles/15/23653/15751.svg');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(response.headers['cache-control']).toBe('public, max-age=86400');
    expect(response.body).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="256" height="256"/,
    );
    expect(response.body).toContain('stroke="#ffffff"');
    // A repeated request must give the identical drawing, and the neighbouring column a different
    // one.
    expect((await get('/outside/tiles/15/23653/15751.svg')).body).toBe(response.body);
    expect((await get('/outside/tiles/15/23654/15751.svg')).body).not.toBe(response.body);
  });

  it('draws land over Sri Lanka and only sea far from it', async () => {
    expect((await get('/outside/tiles/7/92/61.svg')).body).toContain('fill="#f2efe9"');
    const atlantic = (await get('/outside/tiles/7/40/60.svg')).body;
    expect(atlantic).not.toContain('#f2efe9');
    expect(atlantic).toContain('fill="#aad3df"');
  });

  // At zoom z, columns and rows run from 0 to 2^z - 1. Zoom 3 therefore ends at 7 and refuses 8,
  // and zoom 19, the deepest accepted here, ends at 524287. A different file extension is a 404,
  // not a bad coordinate.
  it.each([
    ['/outside/tiles/20/0/0.svg', 400],
    ['/outside/tiles/3/8/0.svg', 400],
    ['/outside/tiles/3/0/8.svg', 400],
    ['/outside/tiles/0/0/0.svg', 200],
    ['/outside/tiles/19/524287/524287.svg', 200],
    ['/outside/tiles/a/0/0.svg', 400],
    ['/outside/tiles/1/-1/0.svg', 400],
    ['/outside/tiles/1/0/0.png', 404],
  ])('checks the tile coordinates of %s', async (url, status) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    if (status !== 200)
      expect(response.json()).toEqual({ msg: 'error', error: expect.any(String) });
  });
});
