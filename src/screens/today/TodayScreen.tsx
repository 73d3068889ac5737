/**
 * Stand-in for the Today tab while the app still hands it the props of the first version
 * (reading, place, unit and the welcome card's actions). It runs the minute clock and
 * draws `TodayScreenView` with nothing yet for the slots, the recommendation or the jumps.
 * The Today container replaces it.
 */
import type { RecentCity } from '../../data/recentCities';
import type { CurrentWeather, Unit } from '../../data/weatherTypes';
import type { Theme } from '../../theme/themeTypes';
import { TodayScreenView } from './TodayScreenView';
import { useMinuteClock } from './useMinuteClock';

interface LegacyProps {
  current?: CurrentWeather;
  locationLabel: string;
  unit: Unit;
  /** @deprecated Ignored: the theme comes from the theme provider. */
  theme?: Theme;
  locationPermissionStatus: string;
  recentCities: RecentCity[];
  firstRunSeen: boolean;
  onUseCurrentLocation: () => void;
  onOpenSearch: () => void;
  onSelectRecentCity: (city: RecentCity) => void;
  onDismissFirstRun: () => void;
}

const ignore = () => undefined;
const NO_SLOTS: never[] = [];

export function TodayScreen({ theme: _theme, ...props }: LegacyProps) {
  const now = useMinuteClock();
  return (
    <TodayScreenView
      {...props}
      hourlySlots={NO_SLOTS}
      now={now}
      coachHintSeen
      onDismissCoachHint={ignore}
      onOpenForecast={ignore}
      onOpenPlan={ignore}
    />
  );
}
