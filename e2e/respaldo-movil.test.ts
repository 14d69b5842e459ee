import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The phone's key store is encrypted with keys that never leave the device: a copy restored
// onto another phone cannot be decrypted, so it must never be backed up or transferred.
const raiz = path.resolve(__dirname, '..');
const leer = (ruta: string) => readFileSync(path.join(raiz, ruta), 'utf8');
const sinComentarios = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The file the secure-storage plugin keeps its encrypted values in, as its own source names it. */
function archivoDelAlmacen(): string {
  const fuente = leer(
    'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
  );
  const nombre = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(fuente)?.[1];
  expect(nombre, 'the plugin names its shared preferences file').toBeTruthy();
  return `${nombre}.xml`;
}

function atributo(manifiesto: string, nombre: string): string | undefined {
  const aplicacion = /<application\b[^>]*>/.exec(sinComentarios(manifiesto))?.[0] ?? '';
  return new RegExp(`android:${nombre}="([^"]*)"`).exec(aplicacion)?.[1];
}

function exclusiones(xml: string, seccion?: string): string[] {
  let cuerpo = sinComentarios(xml);
  if (seccion) cuerpo = new RegExp(`<${seccion}>([\\s\\S]*?)</${seccion}>`).exec(cuerpo)?.[1] ?? '';
  return [...cuerpo.matchAll(/<exclude\s+domain="sharedpref"\s+path="([^"]+)"\s*\/>/g)].map((m) => m[1]!);
}

test.describe('device backups', () => {
  const manifiesto = leer('android/app/src/main/AndroidManifest.xml');

  test('Android backs nothing up to the cloud', () => {
    expect(atributo(manifiesto, 'allowBackup')).toBe('false');
  });

  test('the secure store is left out of cloud backup and device transfer on Android 12 and later', () => {
    const reglas = atributo(manifiesto, 'dataExtractionRules');
    expect(reglas).toMatch(/^@xml\//);
    const xml = leer(`android/app/src/main/res/xml/${reglas!.slice('@xml/'.length)}.xml`);
    for (const seccion of ['cloud-backup', 'device-transfer']) {
      expect(exclusiones(xml, seccion), seccion).toContain(archivoDelAlmacen());
    }
  });

  test('and out of the full backup of older Android versions', () => {
    const reglas = atributo(manifiesto, 'fullBackupContent');
    expect(reglas).toMatch(/^@xml\//);
    const xml = leer(`android/app/src/main/res/xml/${reglas!.slice('@xml/'.length)}.xml`);
    expect(exclusiones(xml)).toContain(archivoDelAlmacen());
  });

  test('on iOS the store keeps its Keychain items on this device, out of iCloud, before it reads a key', () => {
    const almacen = leer('src/app/core/plataforma/almacen-capacitor.ts');
    expect(almacen).toMatch(/setSynchronize\(false\)/);
    expect(almacen).toMatch(/setDefaultKeychainAccess\(KeychainAccess\.(whenUnlockedThisDeviceOnly|afterFirstUnlockThisDeviceOnly)\)/);
    expect(almacen).toMatch(/cargarSeguro: \(\) => Promise<AlmacenSeguro> = cargarAlmacenSeguro/);
  });
});
