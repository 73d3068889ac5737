/** The lines of the Widgets tab's mock preview: the preset's sample lines with the live reading put in. */
import { isFiniteNumber } from '../../data/numbers';
import { roundHalfUp } from '../../data/units';
import type { CurrentWeather } from '../../data/weatherTypes';
import { formatDeviceClock, titleCase } from '../../widget/widgetPalette';
import type { WidgetPreset, WidgetPresetId } from '../../widget/widgetSettings';

/** The preview's temperature is the reading in °C without a unit letter, whatever the display unit. */
function previewTemp(current: CurrentWeather | undefined): string {
  const temp = current?.main?.temp;
  return `${isFiniteNumber(temp) ? roundHalfUp(temp) : 20}°`;
}

/** Each sample text is replaced at its first occurrence in a line, in this order. */
export function getPreviewLines(preset: WidgetPreset, current: CurrentWeather | undefined, now: number): string[] {
  const description = Array.isArray(current?.weather) ? current.weather[0]?.description : undefined;
  const replacements: readonly (readonly [string, string])[] = [
    ['19°C', previewTemp(current)],
    ['Broken Clouds', description ? titleCase(description) : 'Broken Clouds'],
    ['Victoria', current?.name ? current.name : 'Your city'],
    ['9:24', formatDeviceClock(now)],
  ];
  // A function replacement keeps "$" in a city name from being read as a pattern.
  return preset.preview.lines.map((line) => replacements.reduce((text, [sample, value]) => text.replace(sample, () => value), line));
}

export function getPreviewModeText(presetId: WidgetPresetId): string {
  if (presetId === 'daily_planner') return 'Planner mode keeps the best outside window visible';
  if (presetId === 'compact_temp') return 'Minimal mode keeps the widget quiet all day';
  return 'This preset updates with the latest app refresh';
}
