/**
 * Preferences: one record in the state, typed by the schema. `setPreference` sets one by
 * name: the change is in the state at once, then written without waiting. The named
 * actions are that same step under the names the views know, with the few that do more
 * (a theme id checked, a record merged, the notification's permission asked).
 * What follows from a change (the widget and the notification republished with a new
 * unit or widget settings) follows by reactions on the state, never from the action.
 */
import { toggledTemperature, UNIT_CHOICE_PREFERENCES, type TemperatureUnit, type UnitChoices } from '../data/units';
import { PROMPT_DISMISSED_FOR_GOOD, serializePromptSnoozedAt } from '../notifications/notificationPrefs';
import { createNotificationSlice, notificationStartState, type NotificationWrites } from '../notifications/notificationSlice';
import { getUIPresetFilters, mergeRefreshMotion, type RefreshMotion } from '../theme/layoutPreferences';
import { isThemeId } from '../theme/themes';
import { parseWidgetSettings, type WidgetSettings } from '../widget/widgetSettings';
import type { AppConfig } from './config';
import { DEFAULT_PREFERENCES, eachPreference, type PreferenceName, type Preferences } from './preferences';
import { selectUnits } from './selectors';
import type { SliceContext } from './sliceContext';

/** The preferences before start-up has read the store. */
export function initialPreferences(config: AppConfig): Preferences {
  return {
    ...DEFAULT_PREFERENCES,
    // A configured unit stands for a stored one; with none, the locale decides.
    unit: config.unitsFromLocale ? undefined : config.units,
    // The hint stays hidden until the store says whether it was seen.
    coachHintSeen: true,
  };
}

export function createPreferencesSlice(context: SliceContext) {
  const { get, set, deps, now } = context;

  function setPreference<K extends PreferenceName>(name: K, value: Preferences[K]): Promise<void> {
    const held = get().preferences;
    if (!Object.is(held[name], value)) set({ preferences: { ...held, [name]: value } });
    return deps.stores.savePreference(name, value);
  }
  /** An action that sets one preference to the value it is given. */
  const setter =
    <K extends PreferenceName>(name: K) =>
    (value: Preferences[K]) =>
      void setPreference(name, value);

  const writes: NotificationWrites = {
    saveEnabled: (enabled) => setPreference('notificationEnabled', enabled),
    savePromptDismissed: () => setPreference('notificationPrompt', PROMPT_DISMISSED_FOR_GOOD),
    savePromptSnoozed: (at) => setPreference('notificationPrompt', serializePromptSnoozedAt(at)),
  };
  const notifications = createNotificationSlice({ get, set, deps, clock: now, writes });

  /**
   * Puts what start-up read into the state in one step: each preference read, and where
   * nothing was read (a unit never chosen), the one in force (the configured unit).
   */
  function install(loaded: Preferences, notificationPermission: boolean) {
    const held = get().preferences;
    const preferences = eachPreference((name) => loaded[name] ?? held[name]);
    set({
      preferences,
      ...notificationStartState({ enabled: preferences.notificationEnabled, prompt: preferences.notificationPrompt }, notificationPermission, now()),
    });
  }

  function markFirstRunSeen() {
    if (!get().preferences.firstRunSeen) void setPreference('firstRunSeen', true);
  }

  const actions = {
    setPreference: <K extends PreferenceName>(name: K, value: Preferences[K]) => void setPreference(name, value),
    handleUnitChange: (unit: TemperatureUnit) => void setPreference('unit', unit),
    onToggleUnit: () => void setPreference('unit', toggledTemperature(selectUnits(get()).temperature)),
    /** Sets one of the units beside the temperature, stored under its own key. */
    onUnitChoiceChange<K extends keyof UnitChoices>(kind: K, value: NonNullable<UnitChoices[K]>) {
      const name = UNIT_CHOICE_PREFERENCES[kind];
      void setPreference(name, value as Preferences[typeof name]);
    },
    handleThemeChange(themeId: string) {
      if (isThemeId(themeId)) void setPreference('uiThemeId', themeId);
    },
    onPersonalFocusChange: setter('personalFocus'),
    onDismissFirstRun: () => void setPreference('firstRunSeen', true),
    onDismissCoachHint: () => void setPreference('coachHintSeen', true),
    /** Only a change that names a preset changes anything: its switches become the filters. */
    onUIFiltersChange(change: { preset?: unknown }) {
      if (change.preset !== undefined) void setPreference('uiFilters', getUIPresetFilters(change.preset));
    },
    onRefreshMotionChange(change: Partial<RefreshMotion>) {
      void setPreference('refreshMotion', mergeRefreshMotion(get().preferences.refreshMotion, change));
    },
    onSeniorModeChange: setter('seniorMode'),
    onWidgetSettingsChange(change: Partial<WidgetSettings>) {
      const held = get().preferences.widgetSettings;
      void setPreference('widgetSettings', parseWidgetSettings({ ...held, ...change }) ?? held);
    },
    onEnableNotification: notifications.enableNotification,
    onDisableNotification: notifications.disableNotification,
    onToggleNotifications: notifications.toggleNotifications,
    onSnoozeNotificationPrompt: notifications.snoozeNotificationPrompt,
  };

  return { install, markFirstRunSeen, actions };
}
