'use strict';

// Made-up but believable weather for any position and moment. Everything is derived from a
// hash of the position (rounded to 2 decimals, as the real service's cache does) and of the
// slot, hour or day in question, so the same request in the same hour always gets the same
// answer and a forecast fetched twice lines up with itself.

const { nearestPlace, timezoneOffsetAt } = require('./gazetteer');

const SLOT_SECONDS = 3 * 3600;
const DAY_SECONDS = 86400;
const FORECAST_SLOTS = 40;
const NEAREST_PLACE_KM = 100;
const NEUTRAL_NAME = 'Sample Point';

const PRECIPITATION = {
  Thunderstorm: {
    icon: '11',
    levels: [
      [200, 'thunderstorm with light rain'],
      [201, 'thunderstorm with rain'],
      [202, 'thunderstorm with heavy rain'],
    ],
    fall: 'rain',
    amount3h: [
      [1, 3],
      [3, 8],
      [8, 16],
    ],
  },
  Drizzle: {
    icon: '09',
    levels: [
      [300, 'light intensity drizzle'],
      [301, 'drizzle'],
      [302, 'heavy intensity drizzle'],
    ],
    fall: 'rain',
    amount3h: [
      [0.05, 0.3],
      [0.3, 0.8],
      [0.8, 1.5],
    ],
  },
  Rain: {
    icon: '10',
    levels: [
      [500, 'light rain'],
      [501, 'moderate rain'],
      [502, 'heavy intensity rain'],
    ],
    fall: 'rain',
    amount3h: [
      [0.1, 1.5],
      [1.5, 6],
      [6, 14],
    ],
  },
  Snow: {
    icon: '13',
    levels: [
      [600, 'light snow'],
      [601, 'snow'],
      [602, 'heavy snow'],
    ],
    fall: 'snow',
    amount3h: [
      [0.1, 0.8],
      [0.8, 2.5],
      [2.5, 6],
    ],
  },
};

// Haze-like conditions: [id, description, visibility range in metres].
const ATMOSPHERE = {
  Mist: [701, 'mist', [1500, 4500]],
  Smoke: [711, 'smoke', [2000, 5000]],
  Haze: [721, 'haze', [3000, 7000]],
  Dust: [731, 'sand/dust whirls', [2000, 6000]],
  Fog: [741, 'fog', [150, 900]],
  Sand: [751, 'sand', [1000, 4000]],
  Ash: [762, 'volcanic ash', [1000, 5000]],
  Squall: [771, 'squalls', [4000, 9000]],
  Tornado: [781, 'tornado', [1000, 5000]],
};

const CONDITION_NAMES = ['Clear', 'Clouds', ...Object.keys(PRECIPITATION), ...Object.keys(ATMOSPHERE)];

/** The canonical condition group for a forced condition text (any case), or null. */
function canonicalCondition(text) {
  if (typeof text !== 'string') return null;
  const wanted = text.trim().toLowerCase();
  return CONDITION_NAMES.find((name) => name.toLowerCase() === wanted) || null;
}

function mix32(h) {
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return mix32(h);
}

const round = (value, digits) => {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
};
const clamp = (value, low, high) => Math.min(high, Math.max(low, value));
const between = (u, [low, high]) => low + u * (high - low);

/** Everything about a position that does not change from slot to slot. */
function describeSite(lat, lon, nowSeconds) {
  const place = nearestPlace(lat, lon, NEAREST_PLACE_KM);
  const seed = `${round(lat, 2)},${round(lon, 2)}`;
  const offset = place ? timezoneOffsetAt(place, nowSeconds) : Math.round(lon / 15) * 3600;
  return {
    lat,
    lon,
    place,
    offset,
    elevation: place ? place.elevation : 0,
    random: (...parts) => hashText(`${seed}|${parts.join('|')}`) / 4294967296,
    sunCache: new Map(),
  };
}

const J1970 = 2440587.5;
const J2000 = 2451545;
const DEG = Math.PI / 180;

/** Sunrise and sunset (Unix seconds) of one calendar day, by the usual sunrise equation. */
function sunTimes(lat, lon, dayNumber) {
  const n = Math.round(dayNumber + J1970 + 0.5 - J2000 + 0.0008);
  const meanSolarNoon = n - lon / 360;
  const anomaly = (357.5291 + 0.98560028 * meanSolarNoon) % 360;
  const center =
    1.9148 * Math.sin(anomaly * DEG) + 0.02 * Math.sin(2 * anomaly * DEG) + 0.0003 * Math.sin(3 * anomaly * DEG);
  const eclipticLon = (anomaly + center + 180 + 102.9372) % 360;
  const transit = J2000 + meanSolarNoon + 0.0053 * Math.sin(anomaly * DEG) - 0.0069 * Math.sin(2 * eclipticLon * DEG);
  const sinDecl = Math.sin(eclipticLon * DEG) * Math.sin(23.4397 * DEG);
  const cosDecl = Math.cos(Math.asin(sinDecl));
  const cosHourAngle = (Math.sin(-0.833 * DEG) - Math.sin(lat * DEG) * sinDecl) / (Math.cos(lat * DEG) * cosDecl);
  // Beyond the polar circles the sun may not rise or set at all: clamp to a day of 0 or 24 h.
  const hourAngle = Math.acos(clamp(cosHourAngle, -1, 1)) / DEG;
  const toUnix = (julian) => Math.round((julian - J1970) * DAY_SECONDS);
  return { sunrise: toUnix(transit - hourAngle / 360), sunset: toUnix(transit + hourAngle / 360) };
}

function sunForLocalDay(site, unixSeconds) {
  const day = Math.floor((unixSeconds + site.offset) / DAY_SECONDS);
  if (!site.sunCache.has(day)) site.sunCache.set(day, sunTimes(site.lat, site.lon, day));
  return site.sunCache.get(day);
}

function isDaytime(site, unixSeconds) {
  const { sunrise, sunset } = sunForLocalDay(site, unixSeconds);
  return unixSeconds >= sunrise && unixSeconds < sunset;
}

/**
 * The sky of one 3-hour slot: cloud cover, whether something falls and how likely it is.
 * Every third local day (by a per-position phase) is wet, plus some others at random, so
 * any five-day forecast holds at least one spell of precipitation.
 */
function skyForSlot(site, slotIndex, forced) {
  const r = site.random;
  const localSeconds = slotIndex * SLOT_SECONDS + site.offset;
  const day = Math.floor(localSeconds / DAY_SECONDS);
  const slotOfDay = Math.floor((localSeconds - day * DAY_SECONDS) / SLOT_SECONDS);
  const localHour = (localSeconds - day * DAY_SECONDS) / 3600;
  const phase = Math.floor(r('phase') * 3);
  const wetDay = (day + phase) % 3 === 0 || r('wet', day) < 0.3;
  const spanStart = Math.floor(r('spanStart', day) * 5);
  const spanEnd = spanStart + 2 + Math.floor(r('spanLength', day) * 3);
  const inSpan = wetDay && slotOfDay >= spanStart && slotOfDay < spanEnd;
  const nearSpan = wetDay && (slotOfDay === spanStart - 1 || slotOfDay === spanEnd);
  const dayCloud = wetDay ? 55 + r('cloud', day) * 40 : r('cloud', day) ** 1.5 * 100 - 15;

  let cloud = clamp(dayCloud + (r('cloudSlot', slotIndex) - 0.5) * 40, 0, 100);
  let pop = r('drySlot', slotIndex) < 0.2 ? round(r('dryPop', slotIndex) * 0.15, 2) : 0;
  let falling = false;
  let atmosphere = null;
  const intensity = r('intensity', slotIndex) < 0.45 ? 0 : r('intensity', slotIndex) < 0.85 ? 1 : 2;

  if (inSpan) {
    falling = true;
    cloud = 85 + r('cloudSlot', slotIndex) * 15;
    const chance = 0.55 + r('pop', slotIndex) * 0.45;
    pop = chance > 0.97 ? 1 : round(chance, 2);
  } else if (nearSpan) {
    cloud = Math.max(cloud, 80);
    pop = round(0.1 + r('pop', slotIndex) * 0.35, 2);
  } else if (localHour >= 3 && localHour < 9 && r('fogDay', day) < 0.18) {
    atmosphere = r('fogSlot', slotIndex) < 0.35 ? 'Fog' : 'Mist';
  }

  let kind = null;
  if (forced === 'Clear') {
    cloud = Math.min(cloud, 8);
    pop = 0;
    falling = false;
    atmosphere = null;
  } else if (forced === 'Clouds') {
    cloud = 30 + cloud * 0.7;
    pop = Math.min(pop, 0.2);
    falling = false;
    atmosphere = null;
  } else if (forced && PRECIPITATION[forced]) {
    falling = true;
    kind = forced;
    cloud = 90 + r('cloudSlot', slotIndex) * 10;
    const chance = 0.8 + r('pop', slotIndex) * 0.2;
    pop = chance > 0.97 ? 1 : round(chance, 2);
  } else if (forced && ATMOSPHERE[forced]) {
    falling = false;
    atmosphere = forced;
    pop = 0;
  }

  return { slotIndex, day, cloud: Math.round(cloud), pop, falling, kind, intensity, atmosphere };
}

/** Air temperature in °C at an instant, before the sky's own cooling. */
function temperatureAt(site, unixSeconds, cloud, falling) {
  const r = site.random;
  const absLat = Math.abs(site.lat);
  const annualMean = 27 - 0.5 * Math.max(0, absLat - 18) - 0.0065 * site.elevation;
  // Seasons barely show in the tropics and grow towards the poles.
  const amplitude = Math.min(13, 0.5 + 0.2 * Math.max(0, absLat - 12));
  const date = new Date(unixSeconds * 1000);
  const dayOfYear = (unixSeconds * 1000 - Date.UTC(date.getUTCFullYear(), 0, 1)) / 86400000;
  const hemisphere = site.lat >= 0 ? 1 : -1;
  // Warmest around 20 July in the north, 20 January in the south.
  const seasonal = hemisphere * amplitude * Math.cos((2 * Math.PI * (dayOfYear - 201)) / 365.25);

  const local = unixSeconds + site.offset;
  // Day-to-day swings, blended smoothly between day centres.
  const x = local / DAY_SECONDS - 0.5;
  const day0 = Math.floor(x);
  const f = x - day0;
  const s = f * f * (3 - 2 * f);
  const swing = ((r('swing', day0) - 0.5) * (1 - s) + (r('swing', day0 + 1) - 0.5) * s) * 6;

  const localHour = ((local % DAY_SECONDS) + DAY_SECONDS) % DAY_SECONDS / 3600;
  const diurnalAmplitude = 5 * (1 - 0.55 * (cloud / 100));
  const diurnal = diurnalAmplitude * Math.cos((2 * Math.PI * (localHour - 15)) / 24);
  return annualMean + seasonal + swing + diurnal - (falling ? 1.5 : 0);
}

function conditionFor(site, sky, tempC, daytime) {
  const r = site.random;
  const suffix = daytime ? 'd' : 'n';
  if (sky.falling) {
    let kind = sky.kind;
    if (!kind) {
      if (tempC <= 0.5) kind = 'Snow';
      else if (tempC >= 20 && sky.intensity > 0 && r('thunder', sky.day) < 0.35) kind = 'Thunderstorm';
      else if (sky.intensity === 0 && r('drizzle', sky.slotIndex) < 0.3) kind = 'Drizzle';
      else kind = 'Rain';
    }
    const group = PRECIPITATION[kind];
    const [id, description] = group.levels[sky.intensity];
    const amount = between(r('amount', sky.slotIndex), group.amount3h[sky.intensity]);
    const visibilityRange = [
      [8000, 10000],
      [5000, 10000],
      [2000, 6000],
    ][sky.intensity];
    return {
      weather: { id, main: kind, description, icon: group.icon + suffix },
      fall: group.fall,
      amount3h: round(amount, 2),
      visibility: Math.round(between(r('visibility', sky.slotIndex), visibilityRange)),
    };
  }
  if (sky.atmosphere) {
    const [id, description, range] = ATMOSPHERE[sky.atmosphere];
    return {
      weather: { id, main: sky.atmosphere, description, icon: `50${suffix}` },
      fall: null,
      amount3h: 0,
      visibility: Math.round(between(r('visibility', sky.slotIndex), range)),
    };
  }
  const cover = sky.cloud;
  const [id, description, icon] =
    cover <= 10
      ? [800, 'clear sky', '01']
      : cover <= 25
        ? [801, 'few clouds', '02']
        : cover <= 50
          ? [802, 'scattered clouds', '03']
          : cover <= 84
            ? [803, 'broken clouds', '04']
            : [804, 'overcast clouds', '04'];
  return {
    weather: { id, main: id === 800 ? 'Clear' : 'Clouds', description, icon: icon + suffix },
    fall: null,
    amount3h: 0,
    visibility: 10000,
  };
}

function humidityFor(site, sky, condition, daytime, unixKey) {
  const r = site.random;
  if (sky.falling) return Math.round(85 + r('humidity', unixKey) * 13);
  if (sky.atmosphere === 'Fog' || sky.atmosphere === 'Mist') return Math.round(94 + r('humidity', unixKey) * 6);
  const tropical = Math.abs(site.lat) < 23 ? 10 : 0;
  const value = 42 + 0.25 * sky.cloud + (daytime ? 0 : 10) + tropical + (r('humidity', unixKey) - 0.5) * 16;
  return Math.round(clamp(value, 12, 100));
}

function windFor(site, sky, condition, unixKey) {
  const r = site.random;
  const base = 1 + r('wind', sky.day) * (3 + Math.abs(site.lat) / 15);
  let speed = base * (0.6 + 0.8 * r('windSlot', unixKey));
  if (sky.falling) speed += 1.5;
  if (condition.weather.main === 'Thunderstorm' || condition.weather.main === 'Squall') speed += 3;
  const deg = Math.round((r('windDir', sky.day) * 360 + (r('windVeer', unixKey) - 0.5) * 60 + 360) % 360) % 360;
  return { speed, deg, gust: speed * (1.2 + 0.6 * r('gust', unixKey)) };
}

function pressureFor(site, sky, unixKey) {
  const pressure = Math.round(1022 - sky.cloud * 0.18 + (site.random('pressure', unixKey) - 0.5) * 6 - (sky.falling ? 3 : 0));
  return { pressure, grnd_level: Math.round(pressure * Math.exp(-(site.elevation + 40) / 8430)) };
}

/** Apparent temperature (Steadman) from °C, percent humidity and m/s wind. */
function feelsLike(tempC, humidity, windSpeed) {
  const vapour = (humidity / 100) * 6.105 * Math.exp((17.27 * tempC) / (237.7 + tempC));
  return tempC + 0.33 * vapour - 0.7 * windSpeed - 4;
}

function dewPoint(tempC, humidity) {
  const gamma = Math.log(Math.max(humidity, 1) / 100) + (17.62 * tempC) / (243.12 + tempC);
  return (243.12 * gamma) / (17.62 - gamma);
}

/** Converters for the `units` query: metric (°C, m/s), imperial (°F, mph), else Kelvin and m/s. */
function unitConverters(units) {
  if (units === 'metric') return { temp: (c) => round(c, 2), speed: (v) => round(v, 2) };
  if (units === 'imperial') return { temp: (c) => round((c * 9) / 5 + 32, 2), speed: (v) => round(v * 2.236936, 2) };
  return { temp: (c) => round(c + 273.15, 2), speed: (v) => round(v, 2) };
}

/** One moment's full weather, shared by the current reply and each forecast slot. */
function weatherAt(site, unixSeconds, forced, unixKey) {
  const sky = skyForSlot(site, Math.floor(unixSeconds / SLOT_SECONDS), forced);
  const daytime = isDaytime(site, unixSeconds);
  const tempC = temperatureAt(site, unixSeconds, sky.cloud, sky.falling);
  const condition = conditionFor(site, sky, tempC, daytime);
  const humidity = humidityFor(site, sky, condition, daytime, unixKey);
  const wind = windFor(site, sky, condition, unixKey);
  const { pressure, grnd_level } = pressureFor(site, sky, unixKey);
  return { sky, daytime, tempC, condition, humidity, wind, pressure, grnd_level };
}

/** The wind with forced gusts, when a scenario asks for them: the mean wind never above the gusts. */
function withGusts(wind, gusts) {
  return gusts ? { ...wind, gust: gusts.speed, speed: Math.min(wind.speed, gusts.speed) } : wind;
}

function placeFields(site) {
  return site.place
    ? { id: site.place.id, name: site.place.name, country: site.place.country, population: site.place.population }
    : { id: 0, name: NEUTRAL_NAME, country: undefined, population: 0 };
}

/** The reply of GET /data/2.5/weather. */
function buildCurrentWeather({ lat, lon, units, nowMs, condition, gusts }) {
  const now = Math.floor(nowMs / 1000);
  const site = describeSite(lat, lon, now);
  const hour = Math.floor(now / 3600);
  const w = weatherAt(site, now, condition, `h${hour}`);
  if (gusts && gusts.from === 0) w.wind = withGusts(w.wind, gusts);
  const convert = unitConverters(units);
  const r = site.random;
  const tempC = w.tempC + (r('hourJitter', hour) - 0.5) * 0.8;
  const sun = sunForLocalDay(site, now);
  const where = placeFields(site);

  const reply = {
    coord: { lon: round(lon, 4), lat: round(lat, 4) },
    weather: [w.condition.weather],
    base: 'stations',
    main: {
      temp: convert.temp(tempC),
      feels_like: convert.temp(feelsLike(tempC, w.humidity, w.wind.speed)),
      temp_min: convert.temp(tempC - r('tempMin', hour) * 1.5),
      temp_max: convert.temp(tempC + r('tempMax', hour) * 1.5),
      pressure: w.pressure,
      humidity: w.humidity,
      sea_level: w.pressure,
      grnd_level: w.grnd_level,
    },
  };
  // Snowy observations come without visibility, as the real service's do.
  if (w.condition.fall !== 'snow') reply.visibility = w.condition.visibility;
  reply.wind = { speed: convert.speed(w.wind.speed), deg: w.wind.deg, gust: convert.speed(w.wind.gust) };
  if (w.condition.fall) {
    reply[w.condition.fall] = { '1h': round((w.condition.amount3h / 3) * (0.7 + 0.6 * r('hourAmount', hour)), 2) };
  }
  reply.clouds = { all: w.sky.cloud };
  reply.dt = now;
  reply.sys = site.place
    ? { type: 2, id: 2000000 + (site.place.id % 100000), country: where.country, sunrise: sun.sunrise, sunset: sun.sunset }
    : { sunrise: sun.sunrise, sunset: sun.sunset };
  reply.timezone = site.offset;
  reply.id = where.id;
  reply.name = where.name;
  reply.cod = 200;
  return reply;
}

function formatDtText(unixSeconds) {
  return new Date(unixSeconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The reply of GET /data/2.5/forecast: 40 slots from the 3-hour UTC boundary at or before now. */
function buildForecast({ lat, lon, units, nowMs, condition, gusts }) {
  const now = Math.floor(nowMs / 1000);
  const site = describeSite(lat, lon, now);
  const convert = unitConverters(units);
  const r = site.random;
  const first = Math.floor(now / SLOT_SECONDS) * SLOT_SECONDS;
  const list = [];
  for (let i = 0; i < FORECAST_SLOTS; i += 1) {
    const dt = first + i * SLOT_SECONDS;
    const w = weatherAt(site, dt, condition, `s${dt}`);
    if (gusts && i >= gusts.from) w.wind = withGusts(w.wind, gusts);
    // The nearest slots carry a spread between model runs (temp_kf); later ones do not.
    const kf = i < 4 ? round((r('kf', dt) - 0.5) * 4, 2) : 0;
    const entry = {
      dt,
      main: {
        temp: convert.temp(w.tempC),
        feels_like: convert.temp(feelsLike(w.tempC, w.humidity, w.wind.speed)),
        temp_min: convert.temp(w.tempC - Math.max(kf, 0)),
        temp_max: convert.temp(w.tempC - Math.min(kf, 0)),
        pressure: w.pressure,
        sea_level: w.pressure,
        grnd_level: w.grnd_level,
        humidity: w.humidity,
        temp_kf: kf,
        dew_point: convert.temp(dewPoint(w.tempC, w.humidity)),
      },
      weather: [w.condition.weather],
      clouds: { all: w.sky.cloud },
      wind: { speed: convert.speed(w.wind.speed), deg: w.wind.deg, gust: convert.speed(w.wind.gust) },
      visibility: w.condition.visibility,
      pop: w.sky.pop,
    };
    if (w.condition.fall) entry[w.condition.fall] = { '3h': w.condition.amount3h };
    entry.sys = { pod: w.daytime ? 'd' : 'n' };
    entry.dt_txt = formatDtText(dt);
    list.push(entry);
  }
  const sun = sunForLocalDay(site, now);
  const where = placeFields(site);
  const city = { id: where.id, name: where.name, coord: { lat: round(lat, 4), lon: round(lon, 4) } };
  if (where.country) city.country = where.country;
  Object.assign(city, { population: where.population, timezone: site.offset, sunrise: sun.sunrise, sunset: sun.sunset });
  return { cod: '200', message: 0, cnt: FORECAST_SLOTS, list, city };
}

// Upper bounds of index levels 1 to 4 per pollutant, µg/m³; anything higher is level 5.
const AQI_BANDS = {
  so2: [20, 80, 250, 350],
  no2: [40, 70, 150, 200],
  pm10: [20, 50, 100, 200],
  pm2_5: [10, 25, 50, 75],
  o3: [60, 100, 140, 180],
  co: [4400, 9400, 12400, 15400],
};

function airQualityIndex(components) {
  let worst = 1;
  for (const [key, bands] of Object.entries(AQI_BANDS)) {
    const level = 1 + bands.filter((limit) => components[key] >= limit).length;
    worst = Math.max(worst, level);
  }
  return worst;
}

/** The reply of GET /data/2.5/air_pollution: bigger places are dirtier, with daily swings. */
function buildAirPollution({ lat, lon, nowMs }) {
  const now = Math.floor(nowMs / 1000);
  const site = describeSite(lat, lon, now);
  const r = site.random;
  const day = Math.floor(now / DAY_SECONDS);
  const hour = Math.floor(now / 3600);
  const population = site.place ? site.place.population : 0;
  const urban = clamp(Math.log10(population + 1) / 7, 0.05, 1);
  const load = urban * (0.4 + 1.3 * r('airDay', day)) * (0.8 + 0.4 * r('airHour', hour));
  const pm2_5 = 2 + 55 * load * r('pm', hour, 1);
  const components = {
    co: round(120 + 700 * load * r('co', hour), 2),
    no: round(8 * load * r('no', hour) ** 2, 2),
    no2: round(1 + 70 * load * r('no2', hour), 2),
    o3: round(20 + 80 * r('o3', hour), 2),
    so2: round(0.3 + 25 * load * r('so2', hour), 2),
    pm2_5: round(pm2_5, 2),
    pm10: round(pm2_5 * (1.2 + 0.8 * r('pm10', hour)), 2),
    nh3: round(0.2 + 6 * r('nh3', hour), 2),
  };
  // The real service answers for a grid cell, not the exact point asked about.
  const snap = (value) => round(Math.round(value * 400) / 400, 4);
  return {
    coord: { lon: snap(lon), lat: snap(lat) },
    list: [{ main: { aqi: airQualityIndex(components) }, components, dt: now }],
  };
}

module.exports = {
  buildCurrentWeather,
  buildForecast,
  buildAirPollution,
  canonicalCondition,
  airQualityIndex,
  sunTimes,
  CONDITION_NAMES,
  FORECAST_SLOTS,
  SLOT_SECONDS,
  NEUTRAL_NAME,
};
