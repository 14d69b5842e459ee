/*
 * The toolkit's core functions the start path needs, taken from the modules of @ionic/core
 * 9.0.5 that define them. The package index ('@ionic/core/components') would bring every
 * module it re-exports along (gestures, animations, transitions…: about 5 kB gzip before the
 * first news picture), since the package does not declare them free of side effects.
 * ionic-nucleo.test.ts keeps each the very function the index exports, so an upgrade that
 * moves them fails there, or at build time when the module is gone.
 */
export { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';
export { l as loadingController } from '@ionic/core/components/p-CVNoHMcR.js';
