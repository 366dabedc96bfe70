/**
 * No pull-to-reload, glow or bounce of the page, and a grey margin around the phone column.
 * Only the page's root stops overscroll: every scroll that reaches a list's end chains up to
 * it and ends there. On any other box the rule would also end the chain early, and each
 * `overflow: hidden` box (rounded pictures, cards) counts as a scroll container, so a drag
 * that starts on one would move nothing.
 */
export function applyDocumentStyles(): void {
  if (document.getElementById('quillora-document-styles')) return;
  const style = document.createElement('style');
  style.id = 'quillora-document-styles';
  style.textContent =
    'html, body, #root { height: 100%; }' +
    ' html, body { overscroll-behavior: none; }' +
    ' body { background: #e0e0e0; margin: 0; }';
  document.head.appendChild(style);
  const manifest = document.querySelector('link[rel="manifest"]');
  if (!manifest) {
    const link = document.createElement('link');
    link.rel = 'manifest';
    link.href = '/manifest.json';
    document.head.appendChild(link);
  }
}
