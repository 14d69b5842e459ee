/**
 * Scheme of the links that lead into the app instead of the web: news items carry them, and
 * the phone shells open the app with them (android/…/AndroidManifest.xml, ios/App/App/Info.plist).
 */
export const ESQUEMA_ENLACE_APP = 'radivivavuve://';

/** Where every such link leads, whatever path or pairs follow the scheme. */
export const RUTA_ENLACE_APP = '/pagina';
