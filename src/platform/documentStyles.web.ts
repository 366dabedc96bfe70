/** No overscroll glow or bounce at the ends of any scrolled area, and a grey margin around the phone column. */
export function applyDocumentStyles(): void {
  if (document.getElementById('quillora-document-styles')) return;
  const style = document.createElement('style');
  style.id = 'quillora-document-styles';
  style.textContent =
    'html, body, #root { height: 100%; overscroll-behavior: none; }' +
    ' body { background: #e0e0e0; margin: 0; }' +
    ' * { overscroll-behavior: none; }';
  document.head.appendChild(style);
  const manifest = document.querySelector('link[rel="manifest"]');
  if (!manifest) {
    const link = document.createElement('link');
    link.rel = 'manifest';
    link.href = '/manifest.json';
    document.head.appendChild(link);
  }
}
