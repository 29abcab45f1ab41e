import { sendJson, type Router } from './http.ts';
import { APP } from './appServer.ts';
import { QUORVISTANA } from './parties/quorvistana.ts';

export interface KeyOptions {
  applicationApiKey: string;
  quorvistanaSubscriptionKey: string;
}

/**
 * Which servers answer 401 without their key, as the real ones do, and the few of their paths
 * that are open. The router checks the key before any handler of these prefixes runs.
 */
export const keyedServers = (options: KeyOptions) => [
  {
    prefix: `${APP}/`,
    header: 'x-api-key',
    key: options.applicationApiKey,
    refusal: { error: 'Unauthorized' },
    // Attachment links are opened by image views, which cannot add the key header; the ids are
    // unguessable, as the links of a file store would be.
    open: [`${APP}/feedback-files/`],
  },
  {
    prefix: `${QUORVISTANA}/`,
    header: 'quorvistana-subscription-key',
    key: options.quorvistanaSubscriptionKey,
    refusal: { error: 'Access denied due to missing or invalid subscription key' },
    open: [],
  },
];

export function guardKeys(router: Router, options: KeyOptions) {
  for (const { prefix, header, key, refusal, open } of keyedServers(options))
    router.guard(
      prefix,
      (req, res) => {
        if (req.header(header) === key) return true;
        sendJson(res, 401, refusal);
        return false;
      },
      open,
    );
}
