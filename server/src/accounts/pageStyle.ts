// The account pages' look, after the app's: Public Sans for text, Source Serif 4 bold for titles, black
// fully rounded buttons, the app's accent and error colours. `fontFaces` is empty when the font files are
// missing, and the pages fall back to the system's faces.
const ACCENT = '#6C78F0';
const RED_ERROR = '#C6091B';

/**
 * Puts the font rules, passed in as ready text, ahead of the rest of the sheet. The class names
 * are shared with the markup in `pageLook.ts` and the script in `pageScript.ts`, so a rename has
 * to be made there too. Text inputs are styled like password ones because the Show button switches
 * the input's type, and the field would otherwise change its look. The 4.5rem of right padding
 * keeps typed text clear of that button, which takes at least 3.75rem plus an offset of .375rem.
 */
export function pageStyle(fontFaces: string): string {
  return `${fontFaces}
:root { color-scheme: light; }
* { box-sizing: border-box; }
body {
  margin: 0; min-height: 100vh; background: #fff; color: #000;
  font: 16px/1.5 'Public Sans', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
}
main {
  max-width: 28rem; margin: 0 auto; padding: 2.5rem 1.25rem 3rem;
  background: #fff;
}
@media (min-width: 40rem) {
  body { padding: 3rem 0; background: #F7F7FB; }
  main { border-radius: 16px; box-shadow: 0 2px 16px rgba(0, 0, 0, .08); padding: 2.5rem 2.5rem 3rem; }
}
.logo { display: block; margin: 0 0 1rem; }
h1 {
  font: 700 2rem/1.2 'Source Serif 4', Georgia, 'Times New Roman', serif;
  margin: 0 0 1rem;
}
p { margin: 0 0 1rem; }
ul { margin: 0 0 1rem; padding-left: 1.25rem; }
label { display: block; margin: 1.25rem 0 .375rem; font-weight: 700; }
input[type=email], input[type=password], input[type=text] {
  display: block; width: 100%; padding: .75rem; font: inherit; color: inherit;
  border: 1px solid #BDBDBD; border-radius: 8px; background: #fff;
}
input:focus-visible, button:focus-visible, a:focus-visible { outline: 3px solid ${ACCENT}; outline-offset: 2px; }
.password { position: relative; }
.password input { padding-right: 4.5rem; }
.reveal {
  position: absolute; top: 50%; right: .375rem; transform: translateY(-50%);
  min-width: 3.75rem; min-height: 2.25rem; padding: 0 .5rem; border: 0; border-radius: 999px;
  background: transparent; color: ${ACCENT}; font-family: inherit; font-size: .875rem; font-weight: 700; cursor: pointer;
}
.reveal[aria-pressed=true] { background: #EEF0FE; }
.actions { margin-top: 2rem; }
.button, button[type=submit] {
  display: inline-flex; align-items: center; justify-content: center;
  min-width: 200px; min-height: 40px; padding: 0 1.5rem; border: 0; border-radius: 999px;
  background: #000; color: #fff; font-family: inherit; font-size: 1rem; font-weight: 700; text-decoration: none; cursor: pointer;
}
.button:hover, button[type=submit]:hover { background: #333; }
a { color: ${ACCENT}; }
.error, .live { color: ${RED_ERROR}; font-style: italic; margin: .375rem 0 0; }
.live:empty { display: none; }
.note { color: #4F4F4F; font-size: .9375rem; }
`;
}

/**
 * One font the pages can load. `path` is the address the browser asks for, not a place on disk.
 */
export interface FontFile {
  family: string;
  weight: number;
  path: string;
}

/**
 * Writes one rule per font, joined by line breaks; an empty list gives an empty text. Family and
 * path go in unescaped, so neither may hold a quote or a bracket. `swap` shows text in a fallback
 * face until the font has loaded.
 */
export function fontFaces(fonts: FontFile[]): string {
  return fonts
    .map((f) => `@font-face { font-family: '${f.family}'; font-weight: ${f.weight}; font-style: normal; font-display: swap; src: url(${f.path}) format('woff2'); }`)
    .join('\n');
}
