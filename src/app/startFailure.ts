import { startFailureTexts } from './codeFailureTexts';

/*
 * What the page shows when the app's own code cannot be fetched: React and the theme are in the
 * code that failed, so this is plain DOM. Trying again reloads the page, which fetches it afresh.
 */
export function showStartFailure(container: HTMLElement | null): void {
  if (!container) return;
  const box = document.createElement('main');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;' +
    'min-height:100vh;padding:24px;box-sizing:border-box;text-align:center;' +
    'font-family:Roboto,sans-serif;color:#1b1b1b;background:#fff';
  const title = document.createElement('h1');
  title.textContent = startFailureTexts.title;
  title.style.cssText = 'margin:0;font-size:22px;font-weight:400';
  const message = document.createElement('p');
  message.textContent = startFailureTexts.message;
  message.style.cssText = 'margin:0;font-size:16px;max-width:320px';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = startFailureTexts.retry;
  retry.style.cssText =
    'margin-top:8px;padding:10px 24px;border:0;border-radius:20px;font:500 14px Roboto,sans-serif;' +
    'color:#fff;background:#206150;cursor:pointer';
  retry.addEventListener('click', () => location.reload());
  box.append(title, message, retry);
  container.replaceChildren(box);
}
