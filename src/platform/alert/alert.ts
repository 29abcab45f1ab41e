import type { AlertButton, SystemAlert } from './types.ts';

// react-native-web's Alert does nothing, so the browser gets a small system-style dialog of its
// own. It is drawn outside every React root, as the phone draws its alerts over the app, and it
// follows the device's colour scheme rather than the app's theme.

const STYLE_ID = 'system-alert-style';
const CSS = `
.system-alert-backdrop{position:fixed;inset:0;background:rgba(0,0,0,.4);display:flex;align-items:center;
justify-content:center;z-index:2147483000;font-family:-apple-system,system-ui,sans-serif}
.system-alert{background:#f2f2f2;color:#000;border-radius:14px;width:270px;max-width:calc(100% - 40px);
text-align:center;overflow:hidden;box-shadow:0 8px 30px rgba(0,0,0,.25)}
.system-alert h2{font-size:17px;font-weight:600;margin:20px 16px 4px;line-height:22px}
.system-alert p{font-size:13px;margin:0 16px 16px;line-height:18px}
.system-alert .system-alert-buttons{display:flex;border-top:1px solid rgba(60,60,67,.29);margin-top:16px}
.system-alert button{flex:1;background:none;border:0;border-left:1px solid rgba(60,60,67,.29);padding:12px 8px;
font-size:17px;color:#007aff;cursor:pointer}
.system-alert button:first-child{border-left:0}
.system-alert button.cancel{font-weight:600}
.system-alert button.destructive{color:#ff3b30}
@media (prefers-color-scheme: dark){.system-alert{background:#2c2c2e;color:#fff}
.system-alert button{color:#0a84ff}.system-alert .system-alert-buttons,.system-alert button{border-color:rgba(84,84,88,.65)}}
`;

function ensureStyle() {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

let counter = 0;

function show(title: string, message?: string, buttons?: AlertButton[]): void {
  if (typeof document === 'undefined') return;
  ensureStyle();
  const id = `system-alert-${++counter}`;
  const backdrop = document.createElement('div');
  backdrop.className = 'system-alert-backdrop';
  const dialog = document.createElement('div');
  dialog.className = 'system-alert';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `${id}-title`);
  const heading = document.createElement('h2');
  heading.id = `${id}-title`;
  heading.textContent = title;
  dialog.appendChild(heading);
  if (message) {
    const text = document.createElement('p');
    text.textContent = message;
    dialog.appendChild(text);
    dialog.setAttribute('aria-describedby', `${id}-message`);
    text.id = `${id}-message`;
  }
  const row = document.createElement('div');
  row.className = 'system-alert-buttons';
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  for (const button of list) {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text ?? 'OK';
    if (button.style) element.classList.add(button.style);
    element.addEventListener('click', () => {
      backdrop.remove();
      button.onPress?.();
    });
    row.appendChild(element);
  }
  dialog.appendChild(row);
  backdrop.appendChild(dialog);
  document.body.appendChild(backdrop);
  (row.lastElementChild as HTMLButtonElement | null)?.focus();
}

export const Alert: SystemAlert = { alert: show };
