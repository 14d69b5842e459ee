import type { Page } from '@playwright/test';
import { entrarComo, expect, sinOverlay, test } from './soporte/entorno';

// proxima.clase's week (America/Bogota, the phone's zone in these tests); 2 March 2026 is a Monday.
const en = (dia: number, hora: string) => new Date(`2026-03-0${1 + dia}T${hora}-05:00`);
const [DOMINGO, LUNES, MARTES, MIERCOLES, VIERNES, SABADO] = [0, 1, 2, 3, 5, 6];

const tarjeta = (page: Page) => page.locator('app-horario .proxima-clase');
/** Each line of the card as "label | course | room, time". */
const lineas = (page: Page) =>
  tarjeta(page)
    .locator('.proxima-linea')
    .evaluateAll((ls) => ls.map((l) => [...l.children].map((c) => c.textContent?.trim()).join(' | ')));
/** The day headings that "Hoy" stands beside. */
const conHoy = (page: Page) =>
  page
    .locator('app-horario .hoy')
    .evaluateAll((hs) => hs.map((h) => `${h.closest('.dia')?.querySelector('.titulo-dia')?.textContent} ${h.textContent}`));

async function abrirHorario(page: Page): Promise<void> {
  await page.goto('/horario');
  await sinOverlay(page);
  await expect(page.locator('app-horario .clase').first()).toBeVisible();
}

test.describe('next class on the timetable', () => {
  test.beforeEach(async ({ page, entorno }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante', 'proxima.clase');
  });

  test('during a class: "Ahora" and the next one above the list, "Hoy" beside Monday; the card turns when the minute does', async ({
    page,
  }) => {
    await page.clock.install({ time: en(LUNES, '08:59:30') });
    await abrirHorario(page);
    await expect(tarjeta(page)).toBeVisible();
    expect(await lineas(page)).toEqual([
      'Ahora | CÁLCULO DIFERENCIAL | Bloque A - Aula 101, hasta 9:00',
      'Siguiente | ÁLGEBRA LINEAL | Bloque A - Aula 102, 09:30',
    ]);
    expect(await conHoy(page)).toEqual(['LUNES Hoy']);
    // Above the list, in the page's flow, and no live region: screen readers read it where it stands
    // (the page's own region, for its banner and errors, says nothing of it).
    const orden = await page
      .locator('app-horario ion-content')
      .evaluate((c) => [...c.querySelectorAll('.proxima-clase, .horario')].map((e) => e.className.split(' ')[0]));
    expect(orden).toEqual(['proxima-clase', 'horario']);
    await expect(page.locator('app-horario .ancho-horario').locator('[aria-live], [role=status], [role=timer]')).toHaveCount(0);
    await expect(page.locator('app-horario app-anuncio-pagina')).toHaveText('');
    // The list still shows the times as the service wrote them.
    await expect(page.locator('.clase .horas')).toHaveText([
      '9:00 - 12:00',
      '2:30 pm - 4:30 pm',
      '7:00 - 9:00',
      '09:30 - 11:30',
      'Por definir - Por definir',
      '14:30 - 16:30',
      '7:00 AM - 9:00 AM',
      '14h30 - 16h00',
      '8:00 - 10:00',
    ]);

    await page.clock.fastForward('00:40');
    await expect(tarjeta(page).locator('.proxima-linea')).toHaveCount(1);
    expect(await lineas(page)).toEqual(['Siguiente | ÁLGEBRA LINEAL | Bloque A - Aula 102, 09:30']);
  });

  const CASOS: [string, Date, string[], string[]][] = [
    ['before the first class', en(LUNES, '06:30:00'), ['Siguiente | CÁLCULO DIFERENCIAL | Bloque A - Aula 101, 7:00'], ['LUNES Hoy']],
    ['between two classes', en(LUNES, '12:00:00'), ['Siguiente | DIBUJO TÉCNICO | Sala de Dibujo, 2:30 pm'], ['LUNES Hoy']],
    [
      'an unreadable time is left out',
      en(MARTES, '08:00:00'),
      ['Siguiente | PROGRAMACIÓN I | Laboratorio de Software 1, 14:30'],
      ['MARTES Hoy'],
    ],
    [
      'after the last class, a day with none before the next',
      en(MARTES, '17:00:00'),
      ['Siguiente: jueves | QUÍMICA GENERAL | Laboratorio de Química, 7:00 AM'],
      ['MARTES Hoy'],
    ],
    ['a day with none', en(MIERCOLES, '10:00:00'), ['Siguiente: mañana | QUÍMICA GENERAL | Laboratorio de Química, 7:00 AM'], []],
    [
      'during a class written as 14h30',
      en(VIERNES, '15:00:00'),
      ['Ahora | ÉTICA Y CIUDADANÍA | Auditorio Principal, hasta 16h00', 'Siguiente: mañana | DEPORTE FORMATIVO | Coliseo, 8:00'],
      ['VIERNES Hoy'],
    ],
    [
      'Saturday to Sunday',
      en(SABADO, '11:00:00'),
      ['Siguiente: mañana | CURSO LIBRE DE FOTOGRAFÍA | Sala de Medios, 9:00'],
      ['SÁBADO Hoy'],
    ],
    ['Sunday to Monday', en(DOMINGO, '13:00:00'), ['Siguiente: mañana | CÁLCULO DIFERENCIAL | Bloque A - Aula 101, 7:00'], ['DOMINGO Hoy']],
  ];
  for (const [caso, ahora, esperado, hoy] of CASOS) {
    test(`card: ${caso}`, async ({ page }) => {
      await page.clock.setFixedTime(ahora);
      await abrirHorario(page);
      await expect(tarjeta(page)).toBeVisible();
      expect(await lineas(page)).toEqual(esperado);
      expect(await conHoy(page)).toEqual(hoy);
    });
  }

  test('no card when no class’s times can be read; "Hoy" only beside the day written as the week names it', async ({ page, servicios }) => {
    await page.clock.setFixedTime(en(LUNES, '08:00:00'));
    servicios.fallar('horario-actual', {
      modo: 'respuesta',
      cuerpo: {
        horario: [
          { dia_semana: 'LUNES', asignatura_nombre: 'A', hora_inicio: 'Por definir', hora_fin: '' },
          { dia_semana: 'Lunes', asignatura_nombre: 'B', hora_inicio: '7:00', hora_fin: '9:00' },
          { dia_semana: 'MARTES', asignatura_nombre: 'C', hora_inicio: '9', hora_fin: '11' },
        ],
      },
    });
    await abrirHorario(page);
    await expect(page.locator('.clase')).toHaveCount(3);
    await expect(tarjeta(page)).toHaveCount(0);
    // "Hoy" goes beside the heading written exactly as the week's name.
    expect(await conHoy(page)).toEqual(['LUNES Hoy']);
  });

  test('the card reads the saved timetable shown offline just as a fresh one', async ({ page, servicios }) => {
    await page.clock.install({ time: en(MARTES, '12:00:00') });
    await abrirHorario(page);
    expect(await lineas(page)).toEqual(['Siguiente | PROGRAMACIÓN I | Laboratorio de Software 1, 14:30']);
    servicios.fallar('horario-actual', { modo: 'caido' });
    await page.clock.fastForward('03:00:00');
    await page.goto('/horario');
    await expect(page.locator('app-aviso-guardado .aviso')).toBeVisible();
    await sinOverlay(page);
    expect(await lineas(page)).toEqual([
      'Ahora | PROGRAMACIÓN I | Laboratorio de Software 1, hasta 16:30',
      'Siguiente: jueves | QUÍMICA GENERAL | Laboratorio de Química, 7:00 AM',
    ]);
  });
});
