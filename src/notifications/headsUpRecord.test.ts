import type { HeadsUp } from '../insights/headsUps';
import { memoryStore } from '../testing/memoryStore';
import { EMPTY_POSTED_HEADS_UPS, parsePostedHeadsUps, placeKeyOf, recordHeadsUps, wasPosted } from './headsUpRecord';
import { loadPostedHeadsUps, savePostedHeadsUps } from './headsUpStore';

const KEY = 'marlowen.postedHeadsUps';
const NOW = Date.UTC(2026, 11, 17, 9, 0);
const S = NOW / 1000;
const HOUR = 3600;
const PLACE = '48.43,-123.37';
const gusts = (fromHours: number, toHours: number): HeadsUp => ({ kind: 'gusts', from: S + fromHours * HOUR, to: S + toHours * HOUR, peak: 18 });

describe('the posted heads-ups record', () => {
  it('knows a posted heads-up again when its hours shift but still meet, not another kind, place or later spell', () => {
    const record = recordHeadsUps(EMPTY_POSTED_HEADS_UPS, PLACE, [gusts(3, 9)], NOW);
    expect(wasPosted(record, PLACE, gusts(3, 9))).toBe(true);
    expect(wasPosted(record, PLACE, gusts(6, 15))).toBe(true);
    expect(wasPosted(record, PLACE, gusts(12, 18))).toBe(false);
    expect(wasPosted(record, '51.51,-0.13', gusts(3, 9))).toBe(false);
    expect(wasPosted(record, PLACE, { ...gusts(3, 9), kind: 'heavyRain' })).toBe(false);
    // A spell seen again stretches the one posted, so its later hours are no news either.
    const stretched = recordHeadsUps(record, PLACE, [gusts(6, 15)], NOW + 3 * HOUR * 1000);
    expect(stretched.posted).toEqual([{ place: PLACE, kind: 'gusts', from: S + 3 * HOUR, to: S + 15 * HOUR }]);
    expect(wasPosted(stretched, PLACE, gusts(15, 21))).toBe(true);
  });

  it('forgets spells two days after they ended', () => {
    const record = recordHeadsUps(EMPTY_POSTED_HEADS_UPS, PLACE, [gusts(3, 9)], NOW);
    expect(recordHeadsUps(record, PLACE, [], NOW + 56 * HOUR * 1000).posted).toHaveLength(1);
    expect(recordHeadsUps(record, PLACE, [], NOW + 58 * HOUR * 1000).posted).toEqual([]);
  });

  it.each([
    ['another version', { version: 2, posted: [{ place: PLACE, kind: 'gusts', from: S, to: S + 1 }] }],
    ['no list', { version: 1, posted: 'gusts' }],
    ['a list', [1, 2]],
    ['a text', 'posted'],
  ])('reads %s as empty', (_case, value) => {
    expect(parsePostedHeadsUps(value)).toEqual(EMPTY_POSTED_HEADS_UPS);
  });

  it('drops entries it cannot use and keeps the rest', () => {
    const good = { place: PLACE, kind: 'heat', from: S, to: S + 3 * HOUR };
    const record = parsePostedHeadsUps({
      version: 1,
      posted: [good, { ...good, kind: 'storm' }, { ...good, to: S - 1 }, { ...good, place: '' }, { ...good, from: '1' }, null],
    });
    expect(record.posted).toEqual([good]);
  });

  it('names a place by its position to two decimals, else by its label', () => {
    expect(placeKeyOf({ lat: 48.4284, lon: -123.3656 }, 'Victoria')).toBe('48.43,-123.37');
    expect(placeKeyOf(undefined, ' Victoria ')).toBe('Victoria');
    expect(placeKeyOf({ lat: Number.NaN, lon: 1 }, '')).toBeUndefined();
  });

  it('survives the store, and an unreadable stored text costs only itself', async () => {
    const store = memoryStore();
    await store.setItem('marlowen.notificationEnabled', '1');
    const record = recordHeadsUps(EMPTY_POSTED_HEADS_UPS, PLACE, [gusts(3, 9)], NOW);
    await savePostedHeadsUps(record, store);
    expect(JSON.parse((await store.getItem(KEY)) ?? '')).toEqual({ version: 1, posted: record.posted });
    await expect(loadPostedHeadsUps(store)).resolves.toEqual(record);

    await store.setItem(KEY, '{"version":1,"posted":[');
    await expect(loadPostedHeadsUps(store)).resolves.toEqual(EMPTY_POSTED_HEADS_UPS);
    expect(await store.getItem('marlowen.notificationEnabled')).toBe('1');
    const failing = { ...store, getItem: async () => Promise.reject(new Error('disk gone')) };
    await expect(loadPostedHeadsUps(failing)).resolves.toEqual(EMPTY_POSTED_HEADS_UPS);
  });
});
