// Typings of the @ionic/core 9.0.5 modules that ionic-nucleo.ts and ionic-animacion.ts import
// directly; ionic-nucleo.test.ts checks each export against the package index's.
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  export const i: typeof import('@ionic/core/components').initialize;
}
declare module '@ionic/core/components/p-CVNoHMcR.js' {
  export const l: typeof import('@ionic/core/components').loadingController;
}
declare module '@ionic/core/components/p-B7NtI9LF.js' {
  export const c: typeof import('@ionic/core/components').createAnimation;
}
