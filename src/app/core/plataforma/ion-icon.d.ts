// The toolkit's own copy of ion-icon, on its shared runtime; it ships without typings.
// Ionicons' separate build would add a second runtime to the start page.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
