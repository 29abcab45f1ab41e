import type { Party } from '../server.ts';
import { sendText } from '../http.ts';

/** The analytics tracking endpoint: records what it receives (the request log is the record). */
const matomo: Party = {
  name: 'matomo',
  register({ router }) {
    const answer = (_req: unknown, res: import('node:http').ServerResponse) => sendText(res, 204, '');
    router.get('/matomo/matomo.php', answer);
    router.post('/matomo/matomo.php', answer);
  },
};

export default matomo;
