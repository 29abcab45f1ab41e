import type { Party } from '../server.ts';
import { sendText } from '../http.ts';

/**
 * The analytics tracking endpoint: records what it receives (the request log is the record).
 * The tracker puts "matomo.php" after the configured site address, so any path under /matomo/ is
 * taken, whether the site address names the script itself or its folder.
 */
const matomo: Party = {
  name: 'matomo',
  register({ router }) {
    const answer = (_req: unknown, res: import('node:http').ServerResponse) => sendText(res, 204, '');
    router.get('/matomo/*', answer);
    router.post('/matomo/*', answer);
  },
};

export default matomo;
