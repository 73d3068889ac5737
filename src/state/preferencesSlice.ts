/** Preferences: each change is in the state at once, then written without waiting. */
import type { PersonalFocus } from '../data/recordTypes';
import type { Unit } from '../data/weatherTypes';
import { parseNotificationPromptDismissed, PROMPT_DISMISSED_FOR_GOOD, serializePromptSnoozedAt } from '../notifications/notificationPrefs';
import { createNotificationSlice, type NotificationWrites } from '../notifications/notificationSlice';
import { getUIPresetFilters, mergeRefreshMotion, type RefreshMotion } from '../theme/layoutPreferences';
import { isThemeId } from '../theme/themes';
import { parseWidgetSettings, type WidgetSettings } from '../widget/widgetSettings';
import type { PreferenceName, Preferences } from './preferences';
import type { UnitChoices } from '../data/units';
import type { SliceContext } from './sliceContext';

/** The unit a toggle switches to. */
export const toggledUnit = (unit: Unit): 'C' | 'F' => (unit === 'F' || unit === 'imperial' ? 'C' : 'F');

/** The preference each unit choice is stored as. */
const CHOICE_PREFERENCES = {
  wind: 'windUnit',
  pressure: 'pressureUnit',
  precipitation: 'precipitationUnit',
  clock: 'clockFormat',
} as const satisfies Record<keyof UnitChoices, PreferenceName>;

export function createPreferencesSlice(context: SliceContext) {
  const { get, set, deps, now } = context;
  const save = deps.stores.savePreference;

  const writes: NotificationWrites = {
    saveEnabled: (enabled) => save('notificationEnabled', enabled),
    savePromptDismissed: () => save('notificationPrompt', PROMPT_DISMISSED_FOR_GOOD),
    savePromptSnoozed: (at) => save('notificationPrompt', serializePromptSnoozedAt(at)),
  };
  const notifications = createNotificationSlice({ get, set, deps, clock: now, writes });

  /** Puts what start-up read into the state; an absent unit keeps the configured one. */
  function install(preferences: Preferences, notificationPermission: boolean) {
    set({
      ...(preferences.unit ? { unit: preferences.unit, unitChosen: true } : {}),
      unitChoices: {
        ...(preferences.windUnit ? { wind: preferences.windUnit } : {}),
        ...(preferences.pressureUnit ? { pressure: preferences.pressureUnit } : {}),
        ...(preferences.precipitationUnit ? { precipitation: preferences.precipitationUnit } : {}),
        ...(preferences.clockFormat ? { clock: preferences.clockFormat } : {}),
      },
      uiThemeId: preferences.uiThemeId,
      firstRunSeen: preferences.firstRunSeen,
      coachHintSeen: preferences.coachHintSeen,
      personalFocus: preferences.personalFocus,
      uiFilters: preferences.uiFilters,
      refreshMotion: preferences.refreshMotion,
      seniorMode: preferences.seniorMode,
      widgetSettings: preferences.widgetSettings,
      notificationPermissionGranted: notificationPermission,
      // A stored "on" counts only while the permission holds; the stored flag stays.
      notificationsEnabled: preferences.notificationEnabled && notificationPermission,
      notificationPromptDismissed: parseNotificationPromptDismissed(preferences.notificationPrompt, now()),
    });
  }

  function markFirstRunSeen() {
    if (get().firstRunSeen) return;
    set({ firstRunSeen: true });
    void save('firstRunSeen', true);
  }

  function handleUnitChange(unit: Unit) {
    set({ unit, unitChosen: true });
    void save('unit', unit);
  }

  /** Sets one of the units beside the temperature and stores it under its own key. */
  function onUnitChoiceChange<K extends keyof UnitChoices>(kind: K, value: NonNullable<UnitChoices[K]>) {
    set({ unitChoices: { ...get().unitChoices, [kind]: value } });
    const name = CHOICE_PREFERENCES[kind];
    void save(name, value as Preferences[typeof name]);
  }

  return {
    install,
    markFirstRunSeen,
    handleUnitChange,
    onUnitChoiceChange,
    onToggleUnit: () => handleUnitChange(toggledUnit(get().unit)),
    handleThemeChange(themeId: string) {
      if (!isThemeId(themeId)) return;
      set({ uiThemeId: themeId });
      void save('uiThemeId', themeId);
    },
    onPersonalFocusChange(focus: PersonalFocus) {
      set({ personalFocus: focus });
      void save('personalFocus', focus);
    },
    onDismissFirstRun() {
      set({ firstRunSeen: true });
      void save('firstRunSeen', true);
    },
    onDismissCoachHint() {
      set({ coachHintSeen: true });
      void save('coachHintSeen', true);
    },
    /** Only a change that names a preset changes anything: its switches become the filters. */
    onUIFiltersChange(change: { preset?: unknown }) {
      if (change.preset === undefined) return;
      const filters = getUIPresetFilters(change.preset);
      set({ uiFilters: filters });
      void save('uiFilters', filters);
    },
    onRefreshMotionChange(change: Partial<RefreshMotion>) {
      const motion = mergeRefreshMotion(get().refreshMotion, change);
      set({ refreshMotion: motion });
      void save('refreshMotion', motion);
    },
    onSeniorModeChange(seniorMode: boolean) {
      set({ seniorMode });
      void save('seniorMode', seniorMode);
    },
    onWidgetSettingsChange(change: Partial<WidgetSettings>) {
      const merged = parseWidgetSettings({ ...get().widgetSettings, ...change }) ?? get().widgetSettings;
      set({ widgetSettings: merged });
      void save('widgetSettings', merged);
    },
    ...notifications,
  };
}
