import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';

/**
 * What every browser context of the run saw, kept for one check once all tests are done: the
 * console's messages, the addresses the pages asked for, and, from the requests themselves, the
 * user ids the app sent and the contact details a feedback carried. Each context writes one line
 * to a file of its test process when it closes.
 */
export interface Watched {
  console: string[];
  urls: string[];
  userIds: string[];
  contacts: string[];
}

const FEEDBACKS = /\/app\/feedbacks$/;

/** The contact details of a feedback the app sent, as JSON or as the JSON part of a form. */
function contactsIn(body: string | null): string[] {
  if (!body) return [];
  const found: string[] = [];
  for (const match of body.matchAll(/"contact"\s*:\s*(\{[^}]*\})/g)) {
    try {
      const contact = JSON.parse(match[1]!) as Record<string, unknown>;
      for (const value of Object.values(contact)) if (typeof value === 'string') found.push(value);
    } catch {
      /* not a contact record */
    }
  }
  return found;
}

/** Starts watching a context; the line is written to `dir` when the context closes. */
export function watchContext(context: BrowserContext, dir: string): void {
  const seen: { console: string[]; urls: Set<string>; userIds: Set<string>; contacts: Set<string> } = {
    console: [],
    urls: new Set(),
    userIds: new Set(),
    contacts: new Set(),
  };
  context.on('console', (message) => seen.console.push(message.text()));
  context.on('request', (request) => {
    const url = request.url();
    seen.urls.add(url);
    const userId = request.headers()['userid'];
    if (userId) seen.userIds.add(userId);
    if (request.method() === 'POST' && FEEDBACKS.test(new URL(url).pathname))
      for (const value of contactsIn(request.postData())) seen.contacts.add(value);
  });
  context.on('close', () => {
    const line: Watched = {
      console: seen.console,
      urls: [...seen.urls],
      userIds: [...seen.userIds],
      contacts: [...seen.contacts],
    };
    fs.appendFileSync(path.join(dir, `${process.pid}.jsonl`), JSON.stringify(line) + '\n');
  });
}

/**
 * Every place where a secret shows in what the contexts of the run saw: the service keys, the user
 * ids a context's app sent, and any contact detail a feedback carried, in a console message or an
 * address (analytics included), plainly or encoded.
 */
export function secretsShown(dir: string, keys: string[]): string[] {
  const lines: Watched[] = [];
  for (const file of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
    for (const text of fs.readFileSync(path.join(dir, file), 'utf8').split('\n'))
      if (text) lines.push(JSON.parse(text) as Watched);
  }
  // Short values (a one-letter name) would be found everywhere; the contact details of tests are longer.
  const long = (s: string) => s.trim().length >= 6;
  const shared = [...keys, ...lines.flatMap((l) => l.contacts)].filter(long);
  const found = new Set<string>();
  for (const line of lines) {
    const secrets = [...new Set([...shared, ...line.userIds.filter(long)])];
    const forms = secrets.flatMap((s) => [s, encodeURIComponent(s)].map((form) => [s, form] as const));
    for (const [where, texts] of [
      ['console', line.console],
      ['address', line.urls],
    ] as const)
      for (const text of texts)
        for (const [secret, form] of forms)
          if (text.includes(form)) found.add(`${where} holds "${secret.slice(0, 40)}": ${text.slice(0, 200)}`);
  }
  return [...found];
}
