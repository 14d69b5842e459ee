// The toolkit's animations, on their own (see ionic-nucleo.ts): only the menu's buttons use
// them, and they come with the buttons' code, after the page's first picture.
export { c as createAnimation } from '@ionic/core/components/p-B7NtI9LF.js';
