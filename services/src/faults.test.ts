// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Faults } from './faults.ts';

/**
 * Gives the message `add` throws for this input, or undefined when the fault is taken. Each call
 * builds its own `Faults`, so no case sees what another one added.
 */
const refusal = (input: unknown) => {
  try {
    new Faults().add(input);
  } catch (e) {
    return (e as Error).message;
  }
  return undefined;
};

describe('a fault is checked whole before it is kept', () => {
  // Some of these sit at the edge of the one-answer rule: a status beside `json` belongs to the
  // json, a flag set to false counts as no answer, and `delayMs` is enough without any answer.
  it.each<[string, object]>([
    ['a status', { path: '/app/weathercams', status: 503, times: 1 }],
    ['a status with its text', { path: '/app/stations', status: 200, body: '{"items":[]}' }],
    ['json with its status', { path: '^/app/roadroutes/[^/]+$', json: { error: 'gone' }, status: 410 }],
    ['a wait alone', { path: '/app/roadroutes/search', method: 'post', delayMs: 4000, times: 1, session: 's' }],
    ['no answer', { path: '/app/feature-flags', hang: true, session: 's' }],
    ['a shape', { path: '^/sorvanetics/road/weather/', shape: 'entry', method: 'GET' }],
    ['a false flag beside an answer', { path: '/x', malformed: true, hang: false }],
  ])('takes %s', (_, fault) => {
    expect(refusal(fault)).toBeUndefined();
  });

  // The checks run in a fixed order and the first to fail throws, so a case that breaks two rules
  // shows the earlier one: a body with `hang` but no status fails on the body. The long expression
  // has 302 characters, "^/" and 300 letters. The two invalid expressions pass the member checks
  // and fail only when the pattern is compiled.
  it.each<[string, unknown, RegExp]>([
    ['no path', { hang: true }, /A fault needs a path/],
    ['no path, malformed', { malformed: true }, /A fault needs a path/],
    ['not an object', 'status 500', /A fault needs a path/],
    ['a path of no form', { path: 'app/users', status: 500 }, /prefix starting with "\/"/],
    ['an expression that is none', { path: '^/map/((', status: 500 }, /not a valid expression/],
    ['a back-reference', { path: '^/(a)\\1', status: 500 }, /not a valid expression/],
    ['a long expression', { path: `^/${'a'.repeat(300)}`, status: 500 }, /at most 300/],
    ['an unknown method', { path: '/x', method: 'FETCH', status: 500 }, /method is one of/],
    ['a status that is text', { path: '/x', status: 'abc' }, /status is a whole number/],
    ['a status no answer carries', { path: '/x', status: 99 }, /status is a whole number from 200 to 599/],
    ['a status past 599', { path: '/x', status: 600 }, /status/],
    ['a status with a fraction', { path: '/x', status: 500.5 }, /status/],
    ['times as text', { path: '/x', status: 500, times: 'abc' }, /times is a whole number/],
    ['times 0', { path: '/x', status: 500, times: 0 }, /times/],
    ['a fraction of times', { path: '/x', status: 500, times: 1.5 }, /times/],
    ['a negative wait', { path: '/x', delayMs: -1 }, /delayMs/],
    ['a wait as text', { path: '/x', delayMs: '100' }, /delayMs/],
    ['a wait past every client', { path: '/x', delayMs: 1e9 }, /delayMs/],
    ['a body without status', { path: '/x', body: 'oops', hang: true }, /body is the text of a status/],
    ['a body beside json', { path: '/x', status: 500, body: 'a', json: {} }, /body is the text of a status/],
    ['a body that is no text', { path: '/x', status: 500, body: 5 }, /body is a text/],
    ['a flag that is text', { path: '/x', malformed: 'yes' }, /malformed is true or false/],
    ['an unknown shape', { path: '/x', shape: 'square' }, /shape is one of/],
    ['an empty session', { path: '/x', status: 500, session: '' }, /session/],
    ['a misspelt member', { path: '/x', status: 500, time: 1 }, /unknown member time/],
    ['two answers', { path: '/x', status: 500, hang: true }, /one answer: hang and status/],
    ['nothing to do', { path: '/x', times: 1 }, /needs what it does/],
  ])('refuses %s', (_, fault, message) => {
    // A fault that was taken gives undefined here, which fails the match as well.
    expect(refusal(fault)).toMatch(message);
  });

  it('keeps none of a list with one fault it cannot use, and names that fault', () => {
    const faults = new Faults();
    // The number in the message counts from 1, and it is added only when the input is a list.
    expect(() =>
      faults.add([
        { path: '/a', status: 500 },
        { path: '/b', status: 'abc' },
      ]),
    ).toThrow(/^fault 2: status/);
    // The first entry was valid, yet it is absent too, because the whole list is checked before
    // anything is stored.
    expect(faults.list()).toEqual([]);
    faults.add([
      { path: '/a', status: 500 },
      { path: '/b', hang: true },
    ]);
    // The order matters beyond the listing: `take` uses the first stored fault that applies.
    expect(faults.list().map((f) => f.path)).toEqual(['/a', '/b']);
  });

  it('lists a long answer by its size', () => {
    const faults = new Faults();
    const json = { items: Array.from({ length: 1000 }, (_, i) => ({ id: i })) };
    faults.add({ path: '/app/trains', json, times: 1 });
    faults.add({ path: '/app/stations', status: 500, body: 'x'.repeat(5000) });
    // Both answers are over the 1000 characters that a listing shows in full. Listing uses nothing
    // up, so `times` is still 1.
    expect(faults.list()).toEqual([
      { path: '/app/trains', json: `(${JSON.stringify(json).length} characters of JSON)`, times: 1 },
      { path: '/app/stations', status: 500, body: '(5000 characters)' },
    ]);
    // The answer itself is sent whole.
    expect(faults.take('GET', '/app/trains')?.json).toEqual(json);
  });
});

describe('which requests a fault meets', () => {
  it('matches by method, session, prefix or expression, and counts itself down', () => {
    const faults = new Faults();
    faults.add([
      { path: '/app/routes', method: 'delete', status: 500, times: 2 },
      { path: '^/app/roadroutes/[^/]+$', status: 404, session: 'mine' },
    ]);
    // Every call that meets a fault with `times` uses one up, so the order of the expectations
    // below is part of the test.
    const statusOf = (method: string, path: string, session?: string) => faults.take(method, path, session)?.status;
    // The method was given as "delete" and is stored in capitals. This GET does not meet it and
    // leaves its count at 2.
    expect(statusOf('GET', '/app/routes/1')).toBeUndefined();
    expect(statusOf('DELETE', '/app/routes/1')).toBe(500);
    expect(statusOf('DELETE', '/app/routes/2')).toBe(500);
    // The two DELETE requests took the count from 2 to 1 to 0, which removed the fault.
    expect(statusOf('DELETE', '/app/routes/3')).toBeUndefined();
    expect(statusOf('GET', '/app/roadroutes/7', 'other')).toBeUndefined();
    // The session fits, but "[^/]+$" allows no further slash after the 7.
    expect(statusOf('GET', '/app/roadroutes/7/incidents', 'mine')).toBeUndefined();
    // Without a `method` the fault meets any method, and without `times` it stays in place.
    expect(statusOf('PUT', '/app/roadroutes/7', 'mine')).toBe(404);
  });

  it('tries a nested repetition on a long path without backtracking', () => {
    // A backtracking engine takes 2^n steps here: this one ends at once.
    const faults = new Faults();
    faults.add({ path: '^/matomo/(a+)+b$', status: 500 });
    // The path has no "b", so the match has to fail after the whole run of letters, the costly
    // case for a nested repetition.
    expect(faults.take('GET', `/matomo/${'a'.repeat(5000)}`)).toBeUndefined();
    // Shows that the pattern can match, so the undefined above comes from the path and not from a
    // fault that never applies.
    expect(faults.take('GET', '/matomo/aaab')?.status).toBe(500);
  });
});
