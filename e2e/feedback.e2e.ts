/*
 * Drives the feedback wizard in a browser and checks both what the pages show and what the server
 * logged. Tests open their own sessions through openFeedback, which seeds the app's storage, tags
 * the requests with a fresh marker and stops at the first wizard page. They share one browser, so
 * the marker is what keeps one session's log entries apart from another's. Small helpers then find
 * the page in view, pick attachments, dismiss alerts and take screenshots, and the tests compare
 * the posted JSON with what was typed.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, FileChooser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import type { RequestRecord } from '../services/src/log.ts';
import { pointAlong, roadLinks } from '../services/src/fixtures/roadNetwork.ts';
import {
  chooseFromSheet,
  launch,
  markSession,
  origin,
  phoneContext,
  standing,
  tapThroughAnswer,
  waitForRequests,
} from './helpers.ts';
import { requestsSettled } from './reliabilityTour.ts';

/**
 * Set in beforeAll, so openFeedback can be called only from inside a test or a later hook, not
 * while the describe blocks are being collected.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The promise of close is returned, which makes vitest wait until the browser is gone.
afterAll(() => browser.close());

/**
 * The assertion is not checked at run time: the fixture must hold a link of road 3 whose from end
 * is named Helsinki. The lookup runs while the module loads, before any test starts.
 */
const helsinkiRoad3 = roadLinks().find((l) => l.road === 3 && l.from.name === 'Helsinki')!;
/**
 * The pair comes longitude first, while the geolocation objects below name latitude first; keep
 * the order when changing this.
 */
const [stateRoadLon, stateRoadLat] = pointAlong(helsinkiRoad3, 0.12);
/** On main road 3 north of Helsinki, well outside the city's own streets. */
const STATE_ROAD = { latitude: stateRoadLat, longitude: stateRoadLon };
/**
 * A city street, where the location page points to the municipality and offers no Next.
 */
const HELSINKI_CENTRE = { latitude: 60.1699, longitude: 24.9384 };
/**
 * Open sea, for the answer that the spot is not within the road network.
 */
const GULF_OF_FINLAND = { latitude: 59.9, longitude: 24.9 };

/**
 * What a test holds while it runs. The test owns the context and closes it at its end. The marker
 * itself is kept beside the filter because planting a fault and waiting for requests to settle
 * both need the raw value.
 */
interface Session {
  context: BrowserContext;
  page: Page;
  marker: string;
  mine: (r: RequestRecord) => boolean;
}

/**
 * Opens a session that stands on the subject page. The empty default object lets a test call it
 * with no argument and get a light, English session on the state road; a test names only what
 * differs.
 */
async function openFeedback({
  scheme = 'light',
  locale = 'en-GB',
  language = 'en',
  geolocation = STATE_ROAD,
}: {
  scheme?: 'light' | 'dark';
  locale?: string;
  language?: string;
  geolocation?: { latitude: number; longitude: number };
} = {}): Promise<Session> {
  // Storage is seeded with the context, before the page loads, so the app starts from these
  // values. Scheme and position are given twice, to the browser and to the app's own stores, and
  // must agree: 'dark' sets the browser's colour scheme and stores '1'.
  const context = await phoneContext(browser, {
    colorScheme: scheme,
    locale,
    geolocation,
    storage: {
      '@onboarding': 'true',
      '@color_scheme': scheme === 'light' ? '0' : '1',
      UserStore: JSON.stringify({ language }),
      // The last known position, as the Road tab's start leaves it.
      LocationStore: JSON.stringify({ userLocationLat: geolocation.latitude, userLocationLon: geolocation.longitude }),
    },
  });
  // The context is marked before its page is opened, so that the requests of the first load
  // already carry the marker that mine looks for.
  const marker = randomUUID();
  await markSession(context, marker);
  const page = await context.newPage();
  // Page errors and console errors are only printed to help explain a failure; they do not fail a
  // test by themselves.
  page.on('pageerror', (e) => console.log('PAGEERROR', e.stack));
  page.on('console', (m) => m.type() === 'error' && console.log('CONSOLE', m.text().slice(0, 400)));
  await page.goto(origin() + '/');
  // The tab is matched in English, Swedish and Finnish, because the session's language can be any
  // that a test asks for.
  await page.getByRole('tab', { name: /Feedback|Respons|Palaute/ }).click();
  await page.getByTestId('wizardPage-0').waitFor();
  return { context, page, marker, mine: (r) => r.headers['x-e2e-session'] === marker };
}

/** The page in view: the others are hidden from assistive technology, and so from role queries. */
const current = (page: Page) => page.locator('[data-testid^="wizardPage-"]:not([aria-hidden="true"])');

/**
 * Saves a picture in the system's temporary folder for a person to look at; it is not compared
 * with anything. A later shot with the same name overwrites the earlier one.
 */
async function shot(page: Page, name: string) {
  // The pages slide: wait until the one in view stands at the left margin.
  await page.waitForFunction(() => {
    // This function runs inside the browser and cannot reach current, so the selector is written
    // out again. The two must stay the same.
    const shown = document.querySelector('[data-testid^="wizardPage-"]:not([aria-hidden="true"])');
    // Whole screens slide too. Each must stand at the left edge or have no width, which is how one
    // that is not laid out measures.
    const pushed = [...document.querySelectorAll('[data-testid^="screen."]')].every((e) => {
      const r = e.getBoundingClientRect();
      return r.width === 0 || Math.round(r.x) === 0;
    });
    const box = shown?.getBoundingClientRect();
    // A wizard page at rest begins 10 pixels from the left. Rounding lets 10.3 pass, while a page
    // still at 180 keeps the wait going. With no wizard page in view, as may be after sending, the
    // screens alone decide.
    return pushed && (!box || box.width === 0 || Math.round(box.x) === 10);
  });
  await page.screenshot({ path: path.join(os.tmpdir(), `feedback-${name}.png`) });
}

/**
 * Makes a real, decodable PNG of a chosen size in memory, so no picture files are needed beside
 * the tests.
 */
function pngOf(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  // Four bytes make a pixel: red, green, blue and alpha. Red follows the pixel's index and wraps
  // at 256, so pixel 300, at byte 1200, gets red 44. The picture thus has some variation and is
  // fully opaque.
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = (i / 4) % 256;
    png.data[i + 1] = 120;
    png.data[i + 2] = 200;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

/** Width and height from a JPEG's frame header. */
function jpegSize(data: Buffer): { width: number; height: number } {
  // Starts after the two-byte start-of-image marker, at the first segment.
  let i = 2;
  while (i < data.length) {
    const marker = data[i + 1]!;
    const length = data.readUInt16BE(i + 2);
    // These markers open a baseline, extended or progressive frame. After marker and length comes
    // one byte of sample precision, so height stands at offset 5 and width at 7, height first.
    if (marker >= 0xc0 && marker <= 0xc2) return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) };
    // The length counts its own two bytes but not the two of the marker. A segment at offset 2
    // with length 16 is followed by one at offset 20.
    i += 2 + length;
  }
  throw new Error('No frame header');
}

/**
 * Opens the attachment sheet from the message page, takes the named option and hands the files to
 * the chooser that opens. Files may be paths or in-memory buffers, as setFiles allows. It returns
 * without waiting for the app to list them, so callers poll attachmentCount. The button must be
 * there, which it is not once five files are attached.
 */
async function pickFromSheet(page: Page, option: string, files: Parameters<FileChooser['setFiles']>[0]) {
  const attachments = current(page).getByRole('button', { name: /^Attachments|^Bilagor|^Liitteet/ });
  await (await chooseFromSheet(page, attachments, option)).setFiles(files);
}

/**
 * Waiting for the dialog by its title makes this a check as well: if the expected alert does not
 * come, the test fails here by timeout.
 */
async function dismissAlert(page: Page, title: string) {
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
}

/**
 * Counts at once, without waiting. After a change that is still under way it has to be polled.
 */
const attachmentCount = (page: Page) => current(page).getByTestId('feedback.attachment').count();

/** A rail feedback needs no location check: the quickest way to a full draft. */
async function railDraft(page: Page) {
  // Leaves the wizard on the message page without pressing Next, so that a test can still attach
  // files.
  await page.getByRole('button', { name: 'Platform condition' }).click();
  await current(page).getByRole('button', { name: 'Next' }).click();
  await current(page).getByLabel('Heading *').fill('Icy platform');
  await current(page).getByLabel('Message *').fill('Platform 3 at Pasila is icy.');
}

/**
 * Takes the session first and gives back a filter for waitForRequests. The path is compared whole,
 * so the municipality check, whose path begins the same way, is not counted as a sent feedback.
 */
const isFeedbackPost = (s: Session) => (r: RequestRecord) =>
  s.mine(r) && r.method === 'POST' && r.path === '/app/feedbacks';

describe('the feedback wizard', () => {
  it('takes a highway feedback from subject to the thank-you page and starts again', async () => {
    const s = await openFeedback();
    const { page } = s;
    await shot(page, 'subject-light');
    await page.getByRole('button', { name: 'Highways' }).click();
    await page.getByTestId('feedback.pickSubject').click();
    // The last subject of the long highway list is out of sight at first: the list scrolls to it.
    await page.getByRole('button', { name: 'Road safety' }).click();
    await page.getByTestId('feedback.pickSubSubject').click();
    await page.getByRole('button', { name: 'Dangerous junction' }).click();
    await current(page).getByRole('button', { name: 'Next' }).click();

    // The location page: the check runs for the user's spot on the state road.
    const map = current(page).getByTestId('feedback.mapPreview');
    await map.waitFor();
    // Next is offered only when the spot has been accepted, so its appearance shows that the first
    // check has been answered.
    await current(page).getByRole('button', { name: 'Next' }).waitFor({ timeout: 20000 });
    // The drag below needs a map that has finished loading; a preview element that is merely
    // visible is not enough.
    await page.waitForFunction(() => window.__map?.loaded() === true, null, { timeout: 20000 });
    await shot(page, 'location-light');
    const box = (await map.boundingBox())!;
    const checks = (r: RequestRecord) => s.mine(r) && r.path === '/app/feedbacks/municipality-check';
    // The baseline is taken after the first check is in the log. With one check logged before the
    // drag, the wait below asks for two.
    const before = (await waitForRequests(checks, { count: 1 })).length;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moving in eight steps gives the map a run of move events, as a finger would, instead of a
    // single jump.
    await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 10, { steps: 8 });
    await page.mouse.up();
    // While the map moves the page is not valid; after a second of stillness the new spot is checked.
    const after = await waitForRequests(checks, { count: before + 1, timeout: 15000 });
    expect(after.length).toBeGreaterThan(before);
    // The click waits for the button to be there and enabled, so it also waits for the answer
    // about the new spot.
    await current(page).getByRole('button', { name: 'Next' }).click();

    await current(page).getByLabel('Heading *').fill('Blind junction');
    await current(page).getByLabel('Message *').fill('Bushes hide the traffic coming from the left.');
    // Larger than the 1200 pixels allowed for the longer side, so that the posted picture shows
    // whether it was scaled down.
    await pickFromSheet(page, 'Photo gallery', [
      { name: 'junction.png', mimeType: 'image/png', buffer: pngOf(2400, 1800) },
    ]);
    // Kept in a variable because the posted file must equal these bytes exactly; only pictures are
    // converted on the way.
    const pdf = Buffer.from('%PDF-1.4\n' + 'x'.repeat(3000) + '\n%%EOF\n');
    await pickFromSheet(page, 'Select a file from the folder', [
      { name: 'plan.pdf', mimeType: 'application/pdf', buffer: pdf },
    ]);
    await expect.poll(() => attachmentCount(page)).toBe(2);
    await shot(page, 'message-light');
    await current(page).getByRole('button', { name: 'Next' }).click();

    await current(page).getByLabel('Name').fill('Maija Meikäläinen');
    await current(page).getByLabel('Telephone number').fill('040 123 4567');
    await current(page).getByLabel('E-mail address').fill('maija@example.fi');
    await current(page).getByRole('switch').click();
    await shot(page, 'contact-light');
    // The second click of the pair falls right after the first. The check for a single post
    // further down shows that it sent nothing more.
    await current(page).getByRole('button', { name: 'Send' }).dblclick();

    await page.getByText('Thank you for your feedback').waitFor({ timeout: 20000 });
    await shot(page, 'sent-light');
    // While the page stays, a move of the user must not wipe what is written meanwhile.
    const kept = await page.evaluate(() => {
      // Writing, moving and reading happen in one call inside the page, through the stores the app
      // exposes on window.
      const { newFeedbackStore, locationStore } = window.__stores!;
      newFeedbackStore.setTitle('Written while the thanks show');
      locationStore.setUserLocation({ coords: { latitude: 60.3, longitude: 24.95 } } as never);
      const title = newFeedbackStore.title;
      // Emptied again, because the heading is expected to be blank when the wizard is opened anew
      // at the end of this test.
      newFeedbackStore.setTitle('');
      return title;
    });
    expect(kept).toBe('Written while the thanks show');
    const posts = await waitForRequests(isFeedbackPost(s));
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0]!.body);
    // Arrays are compared in order, so this fails on a key that is added, missing or moved. The
    // looser toMatchObject checks below look only at the values they name.
    expect(Object.keys(body.properties)).toEqual([
      'subject',
      'subSubjectId',
      'description',
      'feedbackTypeId',
      'languageId',
      'statusId',
      'contact',
      'files',
      'umobileUuid',
      'publishingAllowed',
      'language',
      'featureType',
    ]);
    expect(body).toMatchObject({ type: 'Feature', featureType: 'Feedback', geometry: { type: 'Point' } });
    expect(body.properties).toMatchObject({
      subject: 'Blind junction',
      subSubjectId: 1601,
      contact: { name: 'Maija Meikäläinen', phonenumber: '040123 4567', email: 'maija@example.fi' },
      publishingAllowed: true,
    });
    const [picture, document] = body.properties.files;
    // The PNG that was picked is posted as a JPEG, which is why its size is read from a JPEG
    // header.
    expect(picture.content_type).toBe('image/jpeg');
    const size = jpegSize(Buffer.from(picture.file, 'base64'));
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(1200);
    // 2400 by 1800 is halved to 1200 by 900: the longer side meets the limit and the 4:3 shape is
    // kept.
    expect(size).toEqual({ width: 1200, height: 900 });
    expect(document).toEqual({ name: 'plan.pdf', file: pdf.toString('base64'), content_type: 'application/pdf' });

    await page.getByRole('button', { name: 'Open my feedback' }).click();
    await expect.poll(() => page.getByRole('tab', { name: /Favourites/ }).getAttribute('aria-selected')).toBe('true');
    // The layer switch is stored after the store changes.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('FilterStore') ?? '{}').feedbackLayerVisibility))
      .toBe(true);

    await page.getByRole('tab', { name: /Feedback/ }).click();
    await page.getByRole('button', { name: 'Waterways' }).waitFor();
    // The contact details outlive a sent feedback, while the heading and the attachments start out
    // empty. The field shows the number with the spaces as typed.
    await expect.poll(() => page.getByTestId('feedback.contactPhone').inputValue()).toBe('040 123 4567');
    expect(await page.getByTestId('feedback.title').inputValue()).toBe('');
    expect(await attachmentCount(page)).toBe(0);
    await s.context.close();
  });

  it('sends in Finnish whatever the interface language; tiles go straight on, rail without a check', async () => {
    const s = await openFeedback({ locale: 'sv-FI', language: 'sv', scheme: 'dark' });
    const { page } = s;
    await shot(page, 'subject-dark-sv');
    await page.getByRole('button', { name: 'Plattformens skick' }).click();
    // No Next was pressed on the subject page: pressing the tile has already moved the wizard on,
    // and Next here belongs to the location page.
    await current(page).getByRole('button', { name: 'Nästa' }).waitFor();
    await current(page).getByRole('button', { name: 'Nästa' }).click();
    await current(page).getByLabel('Rubrik *').fill('Hal perrong');
    await current(page).getByLabel('Meddelande *').fill('Perrong 3 är hal.');
    await current(page).getByRole('button', { name: 'Nästa' }).click();
    await shot(page, 'contact-dark-sv');
    await current(page).getByRole('button', { name: 'Skicka' }).click();
    const [post] = await waitForRequests(isFeedbackPost(s));
    const body = JSON.parse(post!.body);
    // The interface is Swedish, yet the language goes out as 'fi' with id 1. Without attachments,
    // files is an empty list and not left out.
    expect(body.properties).toMatchObject({ language: 'fi', languageId: 1, subSubjectId: 2101, files: [] });
    await s.context.close();
  });

  it('keeps every field and attachment when the send fails, and sends once the fault is gone', async () => {
    const s = await openFeedback();
    const { page } = s;
    await railDraft(page);
    await pickFromSheet(page, 'Select a file from the folder', [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Platform 3') },
    ]);
    await current(page).getByRole('button', { name: 'Next' }).click();
    await current(page).getByLabel('Telephone number').fill('050 765 4321');
    // Planted before Send is pressed. It answers one POST of this session with 500 and is then
    // used up, so the retry gets through, and the marker keeps it away from other sessions.
    await fetch(origin() + '/__faults', {
      method: 'POST',
      body: JSON.stringify({ path: '/app/feedbacks', method: 'POST', status: 500, times: 1, session: s.marker }),
    });
    await current(page).getByRole('button', { name: 'Send' }).click();
    await waitForRequests((r) => isFeedbackPost(s)(r) && r.status === 500);
    const events = await waitForRequests(
      (r) => s.mine(r) && r.path.startsWith('/matomo/') && r.query.e_c === 'Feedback',
    );
    // Query values are text, hence the string. The analytics event for a failed send carries -1.
    expect(events[0]?.query.e_v).toBe('-1');
    await page.getByTestId('badge.Menu').waitFor();
    expect(await page.getByTestId('badge.Menu').textContent()).toBe('1');
    // Said on the page itself, with Try again.
    expect(await page.getByTestId('feedback.sendFailed').innerText()).toContain('Sending the feedback failed');
    await page.getByTestId('feedback.sendFailed.retry').waitFor();
    const send = current(page).getByRole('button', { name: 'Send' });
    // Send is locked while a send runs. Waiting for it to come free puts the checks below after
    // the failure has been dealt with.
    await expect.poll(() => send.getAttribute('aria-disabled')).not.toBe('true');
    expect(await page.getByText('Thank you for your feedback').count()).toBe(0);
    // Looked up on the whole page and not through current: the heading is on the message page,
    // which is now hidden but still in the document.
    expect(await page.getByTestId('feedback.title').inputValue()).toBe('Icy platform');
    expect(await page.getByTestId('feedback.contactPhone').inputValue()).toBe('050 765 4321');
    expect(await page.getByTestId('feedback.attachment').count()).toBe(1);

    await send.click();
    await page.getByText('Thank you for your feedback').waitFor({ timeout: 20000 });
    const posts = await waitForRequests(isFeedbackPost(s), { count: 2 });
    // The log holds the failed post first and the retry second, so index 1 is the one that got
    // through. Its file must be complete, not lost with the first try.
    expect(JSON.parse(posts[1]!.body).properties.files).toEqual([
      { name: 'notes.txt', file: Buffer.from('Platform 3').toString('base64'), content_type: 'text/plain' },
    ]);
    await s.context.close();
  });

  it('sends one feedback for three quick presses on Send with a picture attached', async () => {
    const s = await openFeedback();
    const { page } = s;
    await railDraft(page);
    // Attached files are read between the press on Send and the post, which leaves a stretch in
    // which further presses could start a second send.
    await pickFromSheet(page, 'Photo gallery', [{ name: 'ice.png', mimeType: 'image/png', buffer: pngOf(2400, 1800) }]);
    await expect.poll(() => attachmentCount(page)).toBe(1);
    await current(page).getByRole('button', { name: 'Next' }).click();
    await tapThroughAnswer(
      page,
      current(page).getByRole('button', { name: 'Send' }),
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/app/feedbacks',
    );
    // Two thank-you texts would make a plain locator throw here. Taking the first lets the count
    // below report the duplicate clearly.
    await page.getByText('Thank you for your feedback').first().waitFor({ timeout: 20000 });
    // A second post could still be on its way when the thanks appear, so the count is taken only
    // after the session's requests have come to rest.
    await requestsSettled(s.marker);
    expect(await waitForRequests(isFeedbackPost(s))).toHaveLength(1);
    expect(await page.getByText('Thank you for your feedback').count()).toBe(1);
    await s.context.close();
  });

  it('marks an e-mail and a telephone number no reply can reach, and sends once they are mended or emptied', async () => {
    const s = await openFeedback();
    const { page } = s;
    await railDraft(page);
    await current(page).getByRole('button', { name: 'Next' }).click();
    const email = current(page).getByLabel('E-mail address');
    const phone = current(page).getByLabel('Telephone number');
    const send = current(page).getByRole('button', { name: 'Send' });
    // Half typed, still in the field: Send waits, and the field says what is missing.
    await email.fill('matti@');
    await current(page).getByText('Add the domain after the @, as in name@example.fi').waitFor();
    expect(await send.getAttribute('aria-disabled')).toBe('true');
    await email.fill('not-an-email');
    // Not marked while first typed: only once the field is left.
    expect(await email.getAttribute('aria-invalid')).not.toBe('true');
    // Filling the telephone field moves the focus there, which is what makes the e-mail field
    // count as left.
    await phone.fill('abc');
    // Clicking another field leaves the telephone field too, so both are now marked.
    await current(page).getByLabel('Name').click();
    await current(page).getByText('Write the e-mail address in the form name@example.fi').waitFor();
    await current(page).getByText('The telephone number must contain digits').waitFor();
    expect(await email.getAttribute('aria-invalid')).toBe('true');
    expect(await phone.getAttribute('aria-invalid')).toBe('true');
    expect(await send.getAttribute('aria-disabled')).toBe('true');

    // A marked field says at once when it is mended; an emptied one is allowed.
    await email.fill('maija@example');
    expect(await send.getAttribute('aria-disabled')).toBe('true');
    await email.fill('maija@example.fi');
    await phone.fill('');
    await expect.poll(() => email.getAttribute('aria-invalid')).not.toBe('true');
    await expect.poll(() => phone.getAttribute('aria-invalid')).not.toBe('true');
    expect(await current(page).getByText('The telephone number must contain digits').count()).toBe(0);
    await expect.poll(() => send.getAttribute('aria-disabled')).not.toBe('true');
    await send.click();
    await page.getByText('Thank you for your feedback').waitFor({ timeout: 20000 });
    const [post] = await waitForRequests(isFeedbackPost(s));
    expect(JSON.parse(post!.body).properties.contact).toMatchObject({ email: 'maija@example.fi' });
    await s.context.close();
  });

  it('holds the attachment limits: size, count, cancel, and a file gone unreadable', async () => {
    const s = await openFeedback();
    const { page } = s;
    await railDraft(page);
    // Makes a file of exactly the given number of bytes, so the size limit can be tested on both
    // sides.
    const file = (name: string, bytes: number) => ({
      name,
      mimeType: 'application/octet-stream',
      buffer: Buffer.alloc(bytes, 7),
    });
    // One byte over the limit is refused; the 5,000,000 bytes picked next are accepted, so the
    // limit itself is allowed.
    await pickFromSheet(page, 'Select a file from the folder', [file('big.bin', 5_000_001)]);
    await dismissAlert(
      page,
      'One or more attachments exceeded the maximum size specified for attachments. Make sure the file size is less than 5 MB.',
    );
    expect(await attachmentCount(page)).toBe(0);
    await pickFromSheet(page, 'Select a file from the folder', [file('limit.bin', 5_000_000)]);
    for (const name of ['a.bin', 'b.bin', 'c.bin'])
      await pickFromSheet(page, 'Select a file from the folder', [file(name, 10)]);
    await expect.poll(() => attachmentCount(page)).toBe(4);
    const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: pngOf(40, 30) });
    // Four files are attached, so one place is left for three pictures. One is taken, the total
    // becomes five, and the alert tells of the rest.
    await pickFromSheet(page, 'Photo gallery', [picture('1.png'), picture('2.png'), picture('3.png')]);
    await dismissAlert(page, 'You can select up to five attachments for one feedback.');
    await expect.poll(() => attachmentCount(page)).toBe(5);
    // With all five places used the button that opens the sheet is gone; deleting a file brings it
    // back.
    expect(await current(page).getByRole('button', { name: 'Attachments' }).count()).toBe(0);
    await shot(page, 'attachments-light');

    await current(page).getByRole('button', { name: 'Delete limit.bin' }).click();
    await expect.poll(() => attachmentCount(page)).toBe(4);
    // Uses chooseFromSheet directly, because this time the chooser is left unanswered.
    await chooseFromSheet(page, current(page).getByRole('button', { name: 'Attachments' }), 'Photo gallery');
    // The cancel event is sent to the app's file input by hand. The app must then remove the
    // input, add nothing and show no alert.
    await page.evaluate(() => document.querySelector('input[type=file]')?.dispatchEvent(new Event('cancel')));
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('input[type=file]').length)).toBe(0);
    expect(await attachmentCount(page)).toBe(4);
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    // A file changed on disk after it was picked can no longer be read: the send stops and says so.
    const onDisk = path.join(os.tmpdir(), `feedback-${randomUUID()}.txt`);
    fs.writeFileSync(onDisk, 'first version');
    await current(page).getByRole('button', { name: 'Delete a.bin' }).click();
    // Given as a path, not a buffer, so that the browser's file stays tied to the one on disk. One
    // file was deleted just before, so the count is back at four.
    await pickFromSheet(page, 'Select a file from the folder', onDisk);
    await expect.poll(() => attachmentCount(page)).toBe(4);
    // The new text has another length. A browser refuses to read a picked file whose state on disk
    // no longer matches the one it recorded.
    fs.writeFileSync(onDisk, 'second, longer version of the file');
    await current(page).getByRole('button', { name: 'Next' }).click();
    await current(page).getByRole('button', { name: 'Send' }).click();
    await dismissAlert(page, 'An unexpected error occurred while selecting the files.');
    expect(await page.getByText('Thank you for your feedback').count()).toBe(0);
    await expect
      .poll(() => current(page).getByRole('button', { name: 'Send' }).getAttribute('aria-disabled'))
      .not.toBe('true');
    // The files are read before anything is sent: with the alert up and Send free again, the send is over.
    expect((await waitForRequests(isFeedbackPost(s), { timeout: 0 })).length).toBe(0);
    fs.rmSync(onDisk, { force: true });
    await s.context.close();
  });
});

describe('the location page', () => {
  // Chooses a highway subject, which needs a location check, and stops as soon as Next is pressed.
  // It does not wait for the outcome, since the tests expect different ones.
  const toLocationPage = async (page: Page) => {
    await page.getByRole('button', { name: 'Highways' }).click();
    await page.getByTestId('feedback.pickSubject').click();
    await page.getByRole('button', { name: 'Road surface' }).click();
    await page.getByTestId('feedback.pickSubSubject').click();
    await page.getByRole('button', { name: 'Road surface damage' }).click();
    await current(page).getByRole('button', { name: 'Next' }).click();
  };

  it('names the municipality of a city street and refuses a spot off the road network', async () => {
    const city = await openFeedback({ geolocation: HELSINKI_CENTRE, scheme: 'dark' });
    await toLocationPage(city.page);
    const notice = current(city.page).getByRole('alert');
    await notice.getByText('Feedback cannot be submitted at this location').waitFor({ timeout: 20000 });
    expect(await notice.textContent()).toContain('please contact the municipality (Helsinki)');
    expect(await current(city.page).getByRole('button', { name: 'Next' }).count()).toBe(0);
    await city.page.waitForFunction(() => window.__map?.loaded() === true, null, { timeout: 20000 });
    await shot(city.page, 'location-dark-municipality');
    await city.context.close();

    // A second session is needed because the position is given when the context is made.
    const sea = await openFeedback({ geolocation: GULF_OF_FINLAND });
    await toLocationPage(sea.page);
    await current(sea.page).getByText('Location is not within the road network.').waitFor({ timeout: 20000 });
    expect(await current(sea.page).getByRole('button', { name: 'Back' }).count()).toBe(1);
    expect(await current(sea.page).getByRole('button', { name: 'Next' }).count()).toBe(0);
    await sea.context.close();
  });

  it('hints to zoom in at zoom 12 and below', async () => {
    const s = await openFeedback();
    const { page } = s;
    await toLocationPage(page);
    const hint = current(page).getByText('Zoom in closer.');
    await current(page).getByRole('button', { name: 'Next' }).waitFor({ timeout: 20000 });
    await page.waitForFunction(() => window.__map?.loaded() === true, null, { timeout: 20000 });
    // The hint text stays in the document and is faded through its parent, so opacity tells
    // whether it shows; a visibility check would not.
    const opacity = () => hint.evaluate((e) => Number(getComputedStyle(e.parentElement!).opacity));
    expect(await opacity()).toBe(0);
    // The page slides in from the side and its content scrolls above its buttons: aim at the map
    // once it is in view and stands where it stays, as a person would.
    const preview = current(page).getByTestId('feedback.mapPreview');
    await preview.scrollIntoViewIfNeeded();
    await standing(preview);
    const box = (await preview.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The map takes at most one zoom level a frame from the wheel, however many notches came in
    // that frame: turn it until the map is out at 12 or below, as a person would.
    for (let i = 0; i < 30; i++) {
      // Stops half a level below the limit, so the map is clearly on the side where the hint
      // belongs.
      if (await page.evaluate(() => window.__map!.getZoom() <= 11.5)) break;
      await page.mouse.wheel(0, 400);
      // Two nested frames: the first callback runs in the next frame and the second one a frame
      // later, so the map has had a frame to take the wheel turn.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    expect(await page.evaluate(() => window.__map!.getZoom())).toBeLessThanOrEqual(12);
    // Polled because the hint fades in; only a finished fade reads 1.
    await expect.poll(opacity, { timeout: 10000 }).toBe(1);
    await s.context.close();
  });
});

describe('the service notices', () => {
  it('page through two notices, the urgent one in red', async () => {
    const s = await openFeedback();
    const { page } = s;
    await page.getByText('1 / 2').waitFor();
    // A most-used entry whose subject the catalogue lacks is not offered.
    await page.getByRole('button', { name: 'Road surface damage' }).waitFor();
    // Counted only after another most-used entry has appeared, so that zero does not merely mean
    // the list is still loading.
    expect(await page.getByRole('button', { name: 'Withdrawn topic' }).count()).toBe(0);
    expect(await page.getByTestId('notice.urgent').count()).toBe(0);
    // Searched inside the alert, since the wizard has buttons named Next as well.
    await page.getByRole('alert').getByRole('button', { name: 'Next' }).click();
    await page.getByText('2 / 2').waitFor();
    await page.getByText('Storm closing roads in Lapland').waitFor();
    expect(await page.getByTestId('notice.urgent').count()).toBe(1);
    await shot(page, 'notice-urgent-light');
    await s.context.close();
  });
});
