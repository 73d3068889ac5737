import { readDeviceLocale, regionOfTag } from './deviceLocale';

describe('the device locale', () => {
  it.each([
    ['en-US', 'US'],
    ['de-DE-u-hc-h23', 'DE'],
    ['zh-Hant-TW', 'TW'],
    ['es-419', '419'],
    ['en', undefined],
    ['', undefined],
    ['not a tag', undefined],
  ])('reads the region of %p as %p', (tag, region) => {
    expect(regionOfTag(tag)).toBe(region);
  });

  it("reads the engine's region and clock, and says nothing when Intl fails", () => {
    const real = Intl.DateTimeFormat;
    try {
      const fake = (locale: string) =>
        jest.fn((_locales?: unknown, options?: Intl.DateTimeFormatOptions) => new real(locale, options)) as unknown as typeof Intl.DateTimeFormat;
      Intl.DateTimeFormat = fake('en-US');
      expect(readDeviceLocale()).toEqual({ region: 'US', hour12: true });
      Intl.DateTimeFormat = fake('en-GB');
      expect(readDeviceLocale()).toEqual({ region: 'GB', hour12: false });
      Intl.DateTimeFormat = jest.fn(() => {
        throw new Error('no Intl');
      }) as unknown as typeof Intl.DateTimeFormat;
      expect(readDeviceLocale()).toEqual({});
    } finally {
      Intl.DateTimeFormat = real;
    }
  });
});
