// The page's first-frame loader (the inline script in public/index.html), run over a small
// stand-in for the page: what it draws, when it draws nothing, and how it gives way.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathOfTab, TABS, tabOfPath } from '../frame/tabs';

const PAGE = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
const LOADER = /<script id="first-frame-loader" data-build="">([\s\S]*?)<\/script>/.exec(PAGE)?.[1] ?? '';
const KEY = 'marlowen.firstFrame';
const NOW = Date.UTC(2026, 11, 25, 9, 0);

interface FakeElement {
  tag: string;
  id: string;
  attributes: Record<string, string>;
  style: { cssText: string; transition?: string; opacity?: string };
  textContent: string;
  innerHTML: string;
  removed: boolean;
  setAttribute(name: string, value: string): void;
  getAttribute(name: string): string | null;
  remove(): void;
}

function element(tag: string, attributes: Record<string, string> = {}): FakeElement {
  return {
    tag,
    id: '',
    attributes,
    style: { cssText: '' },
    textContent: '',
    innerHTML: '',
    removed: false,
    setAttribute(name, value) {
      this.attributes[name] = value;
    },
    getAttribute(name) {
      return this.attributes[name] ?? null;
    },
    remove() {
      this.removed = true;
    },
  };
}

interface Page {
  storage: Map<string, string>;
  width?: number;
  build?: string;
  /** The browser's notification permission. */
  permission?: string;
  /** The page's path. */
  path?: string;
}

/** Runs the loader over a page with the given storage; gives what it appended and the API it left. */
function load({ storage, width = 390, build = 'index-abc.js', permission = 'default', path = '/' }: Page) {
  const appended: FakeElement[] = [];
  const localStorage = {
    get length() {
      return storage.size;
    },
    key: (i: number) => [...storage.keys()][i] ?? null,
    getItem: (key: string) => storage.get(key) ?? null,
  };
  const document = {
    currentScript: element('script', { 'data-build': build }),
    documentElement: {},
    createElement: (tag: string) => element(tag),
    head: { appendChild: (child: FakeElement) => appended.push(child) },
    body: { appendChild: (child: FakeElement) => appended.push(child) },
  };
  const window: Record<string, unknown> = {
    innerWidth: width,
    innerHeight: 844,
    devicePixelRatio: 1,
    matchMedia: () => ({ matches: true }),
    Notification: { permission },
  };
  const run = new Function('window', 'document', 'localStorage', 'navigator', 'getComputedStyle', 'location', LOADER);
  run(window, document, localStorage, { language: 'en-CA' }, () => ({ fontSize: '16px' }), { pathname: path });
  const api = window.galewickFirstFrame as { stamp(skip: string[]): string; environment(): string; release(): void };
  return { appended, api, shell: appended.find((child) => child.tag === 'div'), rules: appended.find((child) => child.tag === 'style') };
}

const RECORDS: [string, string][] = [
  ['marlowen.lastKnownWeather', '{"current":{"name":"Victoria"}}'],
  ['marlowen.uiTheme', 'aurora'],
  ['marlowen.widgetSnapshot', '{"at":1}'],
];
const SKIP = [KEY, 'marlowen.widgetSnapshot'];

/** The storage of a page that kept its picture over RECORDS, with `change` made afterwards. */
function keptPage(change: (storage: Map<string, string>) => void = () => {}, picture: Record<string, unknown> = {}): Page {
  const storage = new Map(RECORDS);
  const { api } = load({ storage });
  storage.set(
    KEY,
    JSON.stringify({
      v: 1,
      html: '<div>Victoria -2°</div>',
      css: '.r-1{color:red}',
      environment: api.environment(),
      skip: SKIP,
      records: api.stamp(SKIP),
      from: NOW - 60_000,
      until: NOW + 60 * 60_000,
      ...picture,
    }),
  );
  change(storage);
  return { storage };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first-frame loader', () => {
  it('draws the kept picture over the page, out of reach of touch, focus and screen readers', () => {
    const { shell, rules } = load(keptPage());
    expect(shell?.innerHTML).toBe('<div>Victoria -2°</div>');
    expect(shell?.id).toBe('first-frame');
    expect(shell?.attributes).toEqual({ 'aria-hidden': 'true', inert: '' });
    expect(shell?.style.cssText).toContain('position:fixed');
    expect(rules?.textContent).toContain('.r-1{color:red}');
    expect(rules?.textContent).toContain('#first-frame *{pointer-events:none!important}');
  });

  it.each(['/', '/Today', '/index.html', '/somewhere'])('draws it at %s, which opens the first tab', (path) => {
    expect(tabOfPath(path)).toBe(TABS[0].route);
    expect(load({ ...keptPage(), path }).shell).toBeDefined();
  });

  it('still draws it when only a record it never reads has changed', () => {
    expect(load(keptPage((storage) => storage.set('marlowen.widgetSnapshot', '{"at":2}'))).shell).toBeDefined();
  });

  it.each<[string, Page]>([
    ['a changed record', keptPage((storage) => storage.set('marlowen.uiTheme', 'classic'))],
    ['a record added since', keptPage((storage) => storage.set('marlowen.unit', 'F'))],
    ['a record gone since', keptPage((storage) => storage.delete('marlowen.uiTheme'))],
    ['a clock past its time', keptPage(undefined, { until: NOW - 1 })],
    ['a clock before it was kept', keptPage(undefined, { from: NOW + 60_000 })],
    ['another version of the record', keptPage(undefined, { v: 2 })],
    ['a record that is not a list of skipped keys', keptPage(undefined, { skip: 'marlowen.uiTheme' })],
    ['another window width', { ...keptPage(), width: 320 }],
    ['another build', { ...keptPage(), build: 'index-def.js' }],
    ['a notification permission given since', { ...keptPage(), permission: 'granted' }],
    // The picture is of the first tab; the address of any other opens that tab.
    ...TABS.slice(1).flatMap(({ route }): [string, Page][] => [
      [`the address of ${route}`, { ...keptPage(), path: pathOfTab(route) }],
      [`the address of ${route} in lower case, with a slash after it`, { ...keptPage(), path: `${pathOfTab(route).toLowerCase()}/` }],
    ]),
    ['a record that is not JSON', { storage: new Map([...RECORDS, [KEY, '{"v":1,']]) }],
    ['no picture kept', { storage: new Map(RECORDS) }],
  ])('draws nothing with %s', (_name, page) => {
    expect(load(page).appended).toEqual([]);
  });

  it('fades the picture out on release and then removes it with its rules', () => {
    const { shell, rules, api } = load(keptPage());
    api.release();
    expect(shell?.style.opacity).toBe('0');
    expect(shell?.removed).toBe(false);
    jest.advanceTimersByTime(200);
    expect(shell?.removed).toBe(true);
    expect(rules?.removed).toBe(true);
  });

  it('gives way by itself if the app never takes over', () => {
    const { shell } = load(keptPage());
    jest.advanceTimersByTime(10_000);
    expect(shell?.style.opacity).toBe('0');
    jest.advanceTimersByTime(200);
    expect(shell?.removed).toBe(true);
  });
});
