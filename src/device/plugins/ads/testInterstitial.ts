/** The web's full-screen test ad, labelled as one, with its Close button. */
export function testInterstitial(): { dialog: HTMLElement; close: HTMLButtonElement } {
  const dialog = document.createElement('div');
  dialog.className = 'test-ad-interstitial';
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', 'Advertisement');
  Object.assign(dialog.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: 'linear-gradient(160deg, #1d3557, #457b9d)',
    color: '#fff',
    font: '16px/1.4 Roboto, sans-serif',
    textAlign: 'center',
  });
  const badge = document.createElement('div');
  badge.textContent = 'Test ad';
  Object.assign(badge.style, { padding: '4px 10px', borderRadius: '4px', background: '#ffd166', color: '#000', fontWeight: '700' });
  const text = document.createElement('p');
  text.textContent = 'This is where a full-screen advertisement appears in the app.';
  Object.assign(text.style, { margin: '0 32px' });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(12px + env(safe-area-inset-top, 0px))',
    right: '12px',
    padding: '10px 16px',
    border: '1px solid #fff',
    borderRadius: '999px',
    background: 'rgba(0,0,0,0.3)',
    color: '#fff',
    font: 'inherit',
    cursor: 'pointer',
  });
  dialog.append(badge, text, close);
  return { dialog, close };
}
