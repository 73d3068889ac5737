/** Preferences: each change is in the state at once, then written without waiting. */
import type { PreferenceName, Preferences } from '../../data/preferences';
import type { Unit } from '../../data/weatherTypes';
import type { PersonalFocus } from '../../insights/topRecommendation';
import type { AppState } from './appState';
import type { SliceContext } from './sliceContext';

/** The unit a toggle switches to. */
export const toggledUnit = (unit: Unit): 'C' | 'F' => (unit === 'F' || unit === 'imperial' ? 'C' : 'F');

export function createPreferencesSlice(context: SliceContext) {
  const { get, set, deps } = context;

  function change<K extends PreferenceName & keyof AppState>(name: K, value: Preferences[K] & AppState[K]) {
    set({ [name]: value } as Pick<AppState, K>);
    void deps.stores.savePreference(name, value);
  }

  /** Puts what start-up read into the state; an absent unit keeps the configured one. */
  function install(preferences: Preferences) {
    set({
      ...(preferences.unit ? { unit: preferences.unit } : {}),
      uiThemeId: preferences.uiThemeId,
      firstRunSeen: preferences.firstRunSeen,
      coachHintSeen: preferences.coachHintSeen,
      personalFocus: preferences.personalFocus,
    });
  }

  function markFirstRunSeen() {
    if (!get().firstRunSeen) change('firstRunSeen', true);
  }

  const handleUnitChange = (unit: Unit) => {
    set({ unit });
    void deps.stores.savePreference('unit', unit);
  };

  return {
    install,
    markFirstRunSeen,
    handleUnitChange,
    onToggleUnit: () => handleUnitChange(toggledUnit(get().unit)),
    handleThemeChange: (themeId: string) => change('uiThemeId', themeId),
    onPersonalFocusChange: (focus: PersonalFocus) => change('personalFocus', focus),
    onDismissFirstRun: () => change('firstRunSeen', true),
    onDismissCoachHint: () => change('coachHintSeen', true),
  };
}
