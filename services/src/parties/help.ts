import type { Party } from '../server.ts';
import { sendText } from '../http.ts';

/**
 * The page the app opens where a phone would open its own page in the system settings: a browser
 * cannot open its settings for a page, so this tells how to allow location for the site.
 */
const page = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Allow location for this site</title>
<style>body{font-family:system-ui,sans-serif;margin:24px;line-height:1.5;max-width:40em}</style></head>
<body>
<h1>Allow location for this site</h1>
<ol>
<li>Open the site information: the icon at the left of the address bar.</li>
<li>Choose <strong>Site settings</strong> (or <strong>Permissions</strong>).</li>
<li>Set <strong>Location</strong> to <strong>Allow</strong>.</li>
<li>Return to the app's tab. The app checks the permission again when you come back.</li>
</ol>
</body>
</html>
`;

const help: Party = {
  name: 'help',
  register({ router }) {
    router.get('/help/site-permissions', (_req, res) => sendText(res, 200, page, 'text/html; charset=utf-8'));
  },
};

export default help;
