import { getConditionEmoji } from '../widget/conditionEmoji';
import { buildWeatherNotification, type NotificationSource } from './notificationContent';

describe('buildWeatherNotification', () => {
  it.each<[string, NotificationSource, string, string]>([
    ['a clear Celsius reading', { temp: 21, unitSymbol: 'C', condition: 'Clear', locationLabel: 'Lisbon' }, '☀️ 21°C  Clear', 'Lisbon'],
    ['a Fahrenheit reading', { temp: 71, unitSymbol: 'F', condition: 'Rain', locationLabel: 'Portland, US' }, '🌧️ 71°F  Rain', 'Portland, US'],
    ['a temperature of 0', { temp: 0, unitSymbol: 'F', condition: 'Snow', locationLabel: 'Oslo' }, '❄️ 0°F  Snow', 'Oslo'],
    ['a half degree, rounded up', { temp: 2.5, unitSymbol: 'C', condition: 'Clouds', locationLabel: 'Cork' }, '☁️ 3°C  Clouds', 'Cork'],
    ['a negative half degree, rounded up', { temp: -2.5, unitSymbol: 'C', condition: 'Fog', locationLabel: 'Cork' }, '🌫️ -2°C  Fog', 'Cork'],
    ['no unit symbol', { temp: 18, unitSymbol: '', condition: 'Drizzle', locationLabel: 'Bergen' }, '🌦️ 18°C  Drizzle', 'Bergen'],
    ['no condition: the title ends at the unit', { temp: 5, unitSymbol: 'C', locationLabel: 'Reykjavik' }, '🌡️ 5°C', 'Reykjavik'],
    ['an unknown condition', { temp: 30, unitSymbol: 'C', condition: 'Smoke', locationLabel: 'Delhi' }, '🌡️ 30°C  Smoke', 'Delhi'],
    ['an empty place label', { temp: 12, unitSymbol: 'C', condition: 'Haze', locationLabel: '' }, '🌫️ 12°C  Haze', 'Current conditions'],
    ['no place label', { temp: 12, unitSymbol: 'C', condition: 'Mist', locationLabel: null }, '🌫️ 12°C  Mist', 'Current conditions'],
    ['no temperature', { unitSymbol: 'C', condition: 'Thunderstorm', locationLabel: 'Manila' }, '⛈️ --°  Thunderstorm', 'Manila'],
    ['nothing at all', {}, '🌡️ --°', 'Current conditions'],
    ['a clear night', { temp: 48, unitSymbol: 'F', condition: 'Clear', locationLabel: 'Lisbon', isNight: true }, '🌙️ 48°F  Clear', 'Lisbon'],
    ['a cloudy night', { temp: 9, unitSymbol: 'C', condition: 'Clouds', locationLabel: 'Cork', isNight: true }, '☁️ 9°C  Clouds', 'Cork'],
  ])('%s', (_case, source, title, body) => {
    expect(buildWeatherNotification(source)).toEqual({ title, body });
  });

  it('puts the presentation selector after every emoji, and finds no emoji on the object prototype', () => {
    const conditions = ['Clear', 'Clouds', 'Rain', 'Drizzle', 'Thunderstorm', 'Snow', 'Mist', 'Fog', 'Haze', 'Smoke'];
    for (const condition of conditions) {
      expect(getConditionEmoji(condition).endsWith('\uFE0F')).toBe(true);
      expect(getConditionEmoji(condition, true).endsWith('\uFE0F')).toBe(true);
    }
    expect(getConditionEmoji('constructor')).toBe('🌡️');
    expect(getConditionEmoji('clear')).toBe('🌡️');
  });
});
