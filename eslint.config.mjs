// @ts-check
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

const raiz = import.meta.dirname;

/** Every .ts file under `carpeta`, tests left out. */
function fuentes(carpeta) {
  return readdirSync(join(raiz, carpeta), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => join(carpeta, f));
}

// Names a file declares as signals: `readonly filas = signal(...)`, `= computed(`, `= input(`, `: Signal<...>`.
const DECLARA_SENAL =
  /(?:readonly\s+)?(\w+)\s*(?::\s*(?:Writable|Input)?Signal<[^=;]*>\s*)?=\s*(?:signal|computed|input|input\.required|model|linkedSignal|toSignal|viewChild|viewChildren|contentChild|contentChildren)\s*[<(]|(\w+)\s*:\s*(?:Writable)?Signal</g;

function senalesDe(archivo) {
  const texto = readFileSync(join(raiz, archivo), 'utf8');
  return [...texto.matchAll(DECLARA_SENAL)].map((m) => m[1] ?? m[2]);
}

const archivosApp = fuentes('src/app');
const esComponente = (archivo) => /@Component\(/.test(readFileSync(join(raiz, archivo), 'utf8'));
// Signals that services hand to templates (`sesion.usuario()`).
const senalesServicios = archivosApp.filter((a) => !esComponente(a)).flatMap(senalesDe);

// A template may call the signals its own component declares (reading them is how a view
// tracks them) and nothing else: a method call runs on every check, a computed runs once per change.
const llamadasPorPlantilla = archivosApp.filter(esComponente).map((componente) => {
  const permitidas = [...new Set([...senalesDe(componente), ...senalesServicios])].sort();
  const ruta = relative(raiz, join(raiz, componente));
  return {
    name: `zev/llamadas-plantilla:${ruta}`,
    files: [ruta.replace(/\.ts$/, '.html'), `${ruta}/*.html`],
    rules: { '@angular-eslint/template/no-call-expression': ['error', { allowList: permitidas }] },
  };
});

export default defineConfig(
  {
    ignores: [
      'android/',
      'ios/',
      'www/',
      'node_modules/',
      '.angular/',
      'bench/resultados/',
      'test-results/',
      'playwright-report/',
      'public/',
      'src/assets/',
      'assets/',
    ],
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Page modules are the app's structure; standalone components are used where they are shared.
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'error',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      // `@Input()`/`@ViewChild()` become input()/viewChild(); signal fields stay readonly.
      '@angular-eslint/prefer-signals': 'error',
      'no-restricted-syntax': [
        'error',
        {
          // A component field a template can read must not be reassigned: without zone.js nothing
          // would notice. Hold what changes in a signal (private fields are not in the view).
          selector:
            "ClassDeclaration[decorators.0.expression.callee.name='Component'] > ClassBody > PropertyDefinition:not([readonly=true]):not([static=true]):not([accessibility='private']):not([key.type='PrivateIdentifier'])",
          message: 'Page state goes in a signal: make this field `readonly` (e.g. `readonly x = signal(...)`).',
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    // A promise left unawaited lets what should follow it run first (the start's order depends
    // on every wait being awaited); one meant to run on its own says so with `void`.
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: raiz } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // Browser tests reach into the page through `window as any`; fixtures without options take `{}`.
    files: ['e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // The bench's page.evaluate() callbacks run in the browser.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/no-call-expression': 'error',
    },
  },
  ...llamadasPorPlantilla,
);
