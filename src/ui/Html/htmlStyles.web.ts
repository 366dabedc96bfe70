export const htmlClass = 'quillora-html';

// Browser defaults for the rest; these keep post media inside the column and the
// text in the same system font as the app's own (react-native-web's default).
export const defaultHtmlStyles = `
.${htmlClass} {
  overflow-wrap: anywhere;
  font-family: -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif;
}
.${htmlClass} > :first-child { margin-top: 0; }
.${htmlClass} > :last-child { margin-bottom: 0; }
.${htmlClass} a { color: var(--quillora-link); text-decoration: underline; cursor: pointer; }
.${htmlClass} img { max-width: 100%; height: auto; }
.${htmlClass} figure { margin: 1em 0; }
.${htmlClass} iframe { display: block; width: 100%; height: auto; aspect-ratio: 16 / 9; border: 0; }
.${htmlClass} blockquote { margin: 1em 0; padding-left: 1em; border-left: 3px solid rgba(0, 0, 0, 0.2); }
.${htmlClass} pre { white-space: pre-wrap; }
.${htmlClass} table { display: block; max-width: 100%; overflow-x: auto; border-collapse: collapse; }
`;
