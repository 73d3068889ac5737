/** A line under the widget preview on what the chosen preset is for. */
import type { WidgetPresetId } from '../../widget/widgetSettings';

export function getPresetNote(presetId: WidgetPresetId): string {
  if (presetId === 'daily_planner') return 'Planner mode keeps the best outside window visible';
  if (presetId === 'compact_temp') return 'Minimal mode keeps the widget quiet all day';
  return 'This preset updates with the latest app refresh';
}
