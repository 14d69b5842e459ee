// The app runs without zone.js, and so do its tests: TestBed then schedules checks the way the app does.
if ('Zone' in globalThis) throw new Error('zone.js is loaded in the unit tests, but the app runs without it');

// Unit tests run in jsdom, which has no matchMedia; the chart library asks for it before drawing.
if (!window.matchMedia) {
  window.matchMedia = (media: string) =>
    ({
      matches: false,
      media,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
export {};
