/*
 * Tests the one-time launch notice from the stored flag to the dialog, and then the dialog's
 * decoding, sanitising and link handling by themselves. The flow tests mount a small app, hand its
 * navigator key to LaunchNoticeFlow.run and watch both the screen and localStorage. The flow also
 * remembers in memory that the notice was queued, so that state must be reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchNotice, type AppConfig } from '../config/appConfig';
import { preferencesStore, resetPreferencesStoreForTests } from '../platform/preferences';
import { setDebugPrint } from '../core/log';
import { createNavigatorKey, Navigator } from '../core/navigator';
import { AppConfigProvider } from '../shared/appConfigContext';
import { launchNoticeMessageBase64 } from './launchNoticeMessage';
import { LaunchNoticeFlow, resetLaunchNoticeForTests } from './launchNotice';
import { decodeNoticeMessage, LaunchNoticeDialog, sanitizeNoticeHtml } from './LaunchNoticeDialog';

/**
 * btoa rejects characters above U+00FF, such as the long dash in the notice, so the text is first
 * encoded to UTF-8 and each byte becomes one character. decodeNoticeMessage undoes the same two
 * steps in reverse.
 */
const toBase64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

const notice = new LaunchNotice(
  'Notice',
  toBase64(
    '<p>We use <em>identifiers</em> — see <a href="https://partners.example/info">our partners</a>.</p>',
  ),
);

/**
 * The config holds only the launch notice, the one value the dialog reads from it. The app must be
 * rendered before the flow runs, because showing the notice throws when the key has no navigator.
 */
function renderApp() {
  const key = createNavigatorKey();
  render(
    <AppConfigProvider config={{ launchNotice: notice } as AppConfig}>
      <Navigator routes={{ '/': () => <p>Home</p> }} initialRoute="/" navigatorKey={key} />
    </AppConfigProvider>,
  );
  return key;
}

/**
 * Reads the browser storage itself, past the app's store object, to prove that the flag was
 * persisted. Capacitor's web version of Preferences puts the prefix before the key.
 */
const storedFlag = () => localStorage.getItem('CapacitorStorage.launchNoticeShown');

// Without the second reset, the first test to queue the notice would keep it from showing in every
// later one.
beforeEach(() => {
  resetPreferencesStoreForTests();
  resetLaunchNoticeForTests();
});
afterEach(() => setDebugPrint(null));

describe('LaunchNoticeFlow', () => {
  it('writes the flag before the dialog appears, then shows it once', async () => {
    const key = renderApp();
    // The run ends once the notice is queued; the dialog waits for the next paint, so none is
    // there yet on the following line.
    await act(() => LaunchNoticeFlow.run(preferencesStore(), key));
    expect(screen.queryByRole('dialog')).toBeNull();
    await vi.waitFor(() => expect(storedFlag()).toBe('true'));
    expect(await screen.findByRole('dialog', { name: 'Notice' })).toBeVisible();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // Both runs wait for the store before either has queued the notice. The first to continue sets
  // the in-memory mark without another await, so the second finds it set.
  it('a second start of the flow in the same process shows no second dialog', async () => {
    const key = renderApp();
    await act(async () => {
      await Promise.all([
        LaunchNoticeFlow.run(preferencesStore(), key),
        LaunchNoticeFlow.run(preferencesStore(), key),
      ]);
    });
    await screen.findByRole('dialog', { name: 'Notice' });
    // Gives a wrongly queued second dialog time to appear before counting.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // An open modal hides what lies beneath it from the accessibility tree, so without the hidden
    // option a covered dialog would be left out of the count.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);
  });

  it('shows nothing when the flag is set', async () => {
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    const key = renderApp();
    await act(() => LaunchNoticeFlow.run(preferencesStore(), key));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed read counts as absent and goes only to the debug-print hook', async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const key = renderApp();
    // The rejected load leaves the flow without a store, so the flag goes through the Preferences
    // plugin directly and still has to reach the same key.
    await act(() => LaunchNoticeFlow.run(Promise.reject(new Error('store unreadable')), key));
    expect(lines).toEqual(['Error: store unreadable']);
    expect(await screen.findByRole('dialog', { name: 'Notice' })).toBeVisible();
    await vi.waitFor(() => expect(storedFlag()).toBe('true'));
  });

  it('OK closes it; a tap outside does not', async () => {
    const user = userEvent.setup();
    const key = renderApp();
    await act(() => LaunchNoticeFlow.run(preferencesStore(), key));
    const dialog = await screen.findByRole('dialog', { name: 'Notice' });
    // The backdrop has no role to find it by, hence the MUI class. The null check makes a renamed
    // class fail here and not in the click.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    await user.click(backdrop!);
    expect(dialog).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The dialog leaves the page after its closing transition, so its absence is polled for.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('LaunchNoticeDialog', () => {
  it('shows the decoded message and opens links while staying open', async () => {
    // In the browser the URL launcher opens a new tab.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const onClose = vi.fn();
    // The notice is passed as a prop, so no navigator or config provider is needed here.
    render(<LaunchNoticeDialog notice={notice} onClose={onClose} />);
    expect(screen.getByRole('dialog', { name: 'Notice' })).toHaveTextContent(
      'We use identifiers — see our partners.',
    );
    // The click handler stops the browser's own navigation and passes the href on to the launcher.
    // That runs asynchronously, so the call is waited for.
    await userEvent.click(screen.getByRole('link', { name: 'our partners' }));
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://partners.example/info', '_blank'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // Takes the real message through the same decode and sanitise steps as the dialog, so damaged
  // Base64 or a link lost on the way fails here.
  it('the app message decodes to HTML with a link', () => {
    const html = sanitizeNoticeHtml(decodeNoticeMessage(launchNoticeMessageBase64));
    const box = document.createElement('div');
    box.innerHTML = html;
    expect(box.textContent).toMatch(/device identifiers to personalise ads and to analyse its traffic/);
    expect(box.querySelector('a[href^="https://"]')).not.toBeNull();
  });
});

// Three kinds of removal are covered. A script goes together with its content, other refused tags
// go but leave their text ("T" stays without its h1), and a link with a refused address keeps its
// tag but loses the href.
describe('sanitizeNoticeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>window.bad=1</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="bad()">a<img src="x" onerror="bad()"></p>', '<p>a</p>'],
    ['a script link', '<a href="javascript:bad()">x</a>', '<a>x</a>'],
    ['a data link', '<a href="data:text/html,<script>bad()</script>">x</a>', '<a>x</a>'],
    [
      'mail and phone links kept',
      '<a href="mailto:a@x.example">m</a><a href="tel:+441234">t</a>',
      '<a href="mailto:a@x.example">m</a><a href="tel:+441234">t</a>',
    ],
    ['styles and other tags', '<div style="color:red"><h1>T</h1><b>b</b></div>', 'T<b>b</b>'],
    [
      'lists, emphasis and links kept',
      '<ul><li><em>e</em></li></ul><ol><li><strong>s</strong></li></ol><a href="https://x.example/">l</a>',
      '<ul><li><em>e</em></li></ul><ol><li><strong>s</strong></li></ol><a href="https://x.example/">l</a>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeNoticeHtml(html)).toBe(expected);
  });

  // Characters beyond ASCII take several bytes: "ü" is two and the long dash three. Base64
  // decoding alone would return one character per byte, so this fails if the UTF-8 step is
  // dropped.
  it('decodes UTF-8 text', () => {
    expect(decodeNoticeMessage(toBase64('Grüße — ✓'))).toBe('Grüße — ✓');
  });
});
