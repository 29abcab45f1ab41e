// Entry point of the app in the browser.
const root = document.getElementById('root');
if (root) root.textContent = '';
