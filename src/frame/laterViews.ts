// The views drawn only once the first frame is painted: the tabs not shown first, the two
// sheets and the search bar. All of them are wanted at that moment, so their code comes as
// one script rather than a script each (which together compress worse).
export { SearchBar } from '../components/SearchBar';
export { ForecastRoute } from '../screens/forecast/ForecastRoute';
export { PlacesSheetRoute } from '../screens/places/PlacesSheetRoute';
export { PlanRoute } from '../screens/plan/PlanRoute';
export { SettingsRoute } from '../screens/settings/SettingsRoute';
export { SettingsSheetRoute } from '../screens/settings/SettingsSheetRoute';
export { WidgetsRoute } from '../screens/widgets/WidgetsRoute';
