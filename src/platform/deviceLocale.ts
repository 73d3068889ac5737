/**
 * The device's locale as far as units go: its region and whether its clock has 12 hours.
 * Read through Intl, which the browser and Hermes both have (Hermes gives the phone's
 * locale); where a field cannot be read it is left out and the defaults take over.
 */
export interface LocaleReading {
  region?: string;
  hour12?: boolean;
}

/** The region of a language tag ("en-US" → "US", "de-DE-u-hc-h23" → "DE"); none for a bare language. */
export function regionOfTag(tag: string): string | undefined {
  const match = /^[a-z]{2,3}(?:-[A-Z][a-z]{3})?-([A-Z]{2}|\d{3})(?:-|$)/i.exec(tag);
  return match ? match[1].toUpperCase() : undefined;
}

export function readDeviceLocale(): LocaleReading {
  try {
    const hourOptions = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
    const region = regionOfTag(hourOptions.locale ?? '');
    let hour12: boolean | undefined = hourOptions.hour12;
    if (hour12 === undefined && hourOptions.hourCycle) hour12 = hourOptions.hourCycle === 'h12' || hourOptions.hourCycle === 'h11';
    if (hour12 === undefined) {
      // An engine that reports no clock: 13:00 written with a 13 is a 24-hour clock.
      const text = new Intl.DateTimeFormat(undefined, { hour: 'numeric', timeZone: 'UTC' }).format(new Date(Date.UTC(2020, 0, 1, 13)));
      hour12 = !text.includes('13');
    }
    return { ...(region ? { region } : {}), hour12 };
  } catch {
    return {};
  }
}
