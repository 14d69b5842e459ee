import fc from 'fast-check';

/** Markup that must appear as typed, never be interpreted. */
export const MARCADO = fc.constantFrom(
  '<b class="inyectado">negrita</b>',
  '<img src="x" onerror="window.__inyectado = true" class="inyectado">',
  '<script>window.__inyectado = true</script>',
  '{{ 7 * 7 }}',
  '&amp; &lt;b&gt;',
);

/** Any text, markup alone, or markup inside text. */
export const textoConMarcado = fc.oneof(
  fc.string(),
  MARCADO,
  fc.tuple(fc.string(), MARCADO, fc.string()).map((partes) => partes.join('')),
);

/** Any JSON-like value; records use the given keys so they sometimes look like the real thing. */
export function cualquierValor(claves: string[]): fc.Arbitrary<unknown> {
  return fc.letrec<{ v: unknown }>((tie) => ({
    v: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      textoConMarcado,
      fc.array(tie('v'), { maxLength: 3 }),
      fc.dictionary(fc.constantFrom(...claves), tie('v'), { maxKeys: 3 }),
    ),
  })).v;
}
