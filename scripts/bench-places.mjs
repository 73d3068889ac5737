#!/usr/bin/env node
// Tap-to-paint of switching places: the web app at phone size, with two pinned places that
// each hold a saved reading, and the weather service answering only after 3 s, so nothing
// drawn in time can have come from a request.
//
//   npm run bench:places -- [--rounds 12] [--cpu 1]
//
// Each round opens the places list, then taps the other place and times, in the page, from
// the tap to the animation frame after the chosen place's name and temperature are on
// screen (the frame that paints them), and counts the frames in between; beside it, the
// same time for a tap on the list's title, which changes nothing (the page's own frame time). `--cpu 4` slows
// the page's processor four times, as a mid-range phone. Goal: the chosen place's saved
// reading is painted in the first frame after the tap, every round. Exits with 1 when missed.
import { parseArgs } from 'node:util';
import { launchChromium, median, openPhonePage, runScript, startWebStack } from './web-stack.mjs';

const { values } = parseArgs({ options: { rounds: { type: 'string', default: '12' }, cpu: { type: 'string', default: '1' } } });
const ROUNDS = Number(values.rounds);
const CPU = Number(values.cpu);

const PLACES = [
  { label: 'Toronto, Ontario, CA', lat: 43.6532, lon: -79.3832, slot: 0, temp: 4.2, main: 'Snow', offset: -18000 },
  { label: 'Oslo, Oslo, NO', lat: 59.9139, lon: 10.7522, slot: 1, temp: -6.6, main: 'Clear', offset: 3600 },
];

function reading(place, ageMs) {
  const now = Date.now();
  const dt = Math.floor((now - ageMs) / 1000);
  const slot = (i) => ({ timestamp: dt + i * 10800, timezoneOffsetSeconds: place.offset, temp: place.temp + i, weather: { main: place.main, description: place.main }, pop: 0.1, wind: 3 });
  return {
    current: {
      coord: { lat: place.lat, lon: place.lon },
      weather: [{ id: 800, main: place.main, description: place.main.toLowerCase(), icon: '01d' }],
      main: { temp: place.temp, feels_like: place.temp - 2, humidity: 70 },
      wind: { speed: 3 },
      visibility: 10000,
      sys: { sunrise: dt - 20000, sunset: dt + 20000 },
      dt,
      timezone: place.offset,
      name: place.label.split(',')[0],
    },
    forecastDays: [],
    hourlySlots: Array.from({ length: 8 }, (_, i) => slot(i)),
    timelineSlots: Array.from({ length: 16 }, (_, i) => slot(i)),
    airQuality: null,
    locationLabel: place.label,
    timezoneOffsetSeconds: place.offset,
    cachedAt: now - ageMs,
  };
}

const placeId = (place) => `${place.lat.toFixed(4)},${place.lon.toFixed(4)}`;

function storage() {
  const entries = {
    '@marlowen_places_v1': JSON.stringify({ version: 1, places: PLACES.map(({ label, lat, lon, slot }) => ({ label, lat, lon, slot })), shown: placeId(PLACES[0]) }),
    'marlowen.lastKnownWeather': JSON.stringify(reading(PLACES[0], 20 * 60000)),
  };
  for (const place of PLACES) {
    entries[`marlowen.placeWeather.${place.slot}`] = JSON.stringify({ placeId: placeId(place), reading: reading(place, 40 * 60000) });
  }
  return entries;
}

/** Arms a probe in the page: from the next tap to the frame after `label` and `temp` show (any frame without a label). */
const armProbe = (page, label, temp) =>
  page.evaluate(
    ({ label, temp }) => {
      window.__paint = new Promise((resolve) => {
        const shown = () =>
          label === undefined ||
          (document.querySelector('[data-testid="header-place"]')?.textContent === label &&
            document.querySelector('[data-testid="current-temp"]')?.textContent === temp);
        document.addEventListener(
          'click',
          (event) => {
            const tapAt = event.timeStamp;
            let frames = 0;
            const frame = (at) => {
              frames += 1;
              if (shown()) resolve({ ms: at - tapAt, frames });
              else if (frames > 120) resolve({ ms: at - tapAt, frames, missed: true });
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      });
    },
    { label, temp },
  );

async function main() {
  const stack = await startWebStack({ outDir: 'dist-bench-places' });
  const browser = await launchChromium();
  try {
    const control = (body) =>
      fetch(`${stack.serviceUrl}/__sample/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    await control({ endpoint: 'all', mode: 'ok', latencyMs: 3000 });
    const app = await openPhonePage(browser, { url: stack.appUrl, storage: storage() });
    const { page } = app;
    if (CPU > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    }
    await page.getByTestId('current-temp').waitFor();
    // The places' saved readings are read just after start-up.
    await page.waitForTimeout(500);
    const results = [];
    const idle = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const place = PLACES[(round + 1) % PLACES.length];
      await page.getByTestId('header-places').click();
      await page.getByTestId('places-sheet').waitFor();
      // The same tap on the list's title, which changes nothing: the page's own frame time.
      await armProbe(page, undefined, undefined);
      await page.getByTestId('places-sheet').getByRole('heading', { name: 'Places' }).click();
      idle.push(await page.evaluate(() => window.__paint));
      await armProbe(page, place.label, `${Math.floor(place.temp + 0.5)}°`);
      await page.getByTestId('places-sheet').getByRole('button', { name: new RegExp(`^${place.label}`) }).click();
      results.push(await page.evaluate(() => window.__paint));
      await page.getByTestId('places-sheet').waitFor({ state: 'detached' });
    }
    const ms = results.map((r) => r.ms);
    const late = results.filter((r) => r.missed || r.frames > 1);
    console.log(`Places switch, tap to paint of the saved reading (${ROUNDS} rounds, CPU ×${CPU}, service 3 s slow):`);
    console.log(`  median ${median(ms).toFixed(1)} ms, worst ${Math.max(...ms).toFixed(1)} ms; frames to paint: ${results.map((r) => r.frames).join(' ')}`);
    console.log(`  a tap that changes nothing, to the next frame: median ${median(idle.map((r) => r.ms)).toFixed(1)} ms`);
    console.log(late.length === 0 ? '  every switch painted in the first frame after the tap' : `  ${late.length} switch(es) painted later than the first frame`);
    await app.close();
    return late.length === 0 && app.errors.length === 0 ? 0 : 1;
  } finally {
    await browser.close();
    await stack.stop();
  }
}

runScript(main);
