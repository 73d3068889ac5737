import { isValidElement, type ReactElement } from 'react';
import { buildWidgetTree, type WidgetTree } from 'react-native-android-widget/lib/commonjs/api/build-widget-tree';
import { ClockWeatherWidget } from './ClockWeatherWidget';
import type { WidgetSnapshot } from './snapshot';
import { SAMPLE_SNAPSHOT, VICTORIA_AFTERNOON } from './testing/fixtures';

const CLOCK = /^\d{1,2}:\d{2}/;

/** The host's description with the device clock checked and replaced, so the rest can be compared literally. */
function describeWidget(element: ReactElement): WidgetTree {
  const tree = buildWidgetTree(element);
  const clock = tree.children?.[0]?.children?.[2];
  expect(clock?.props.text).toMatch(CLOCK);
  return JSON.parse(JSON.stringify(tree).replace(`"${String(clock?.props.text)}"`, '"<clock>"'));
}

/** Every text of the description, in drawing order. */
const textsOf = (tree: WidgetTree): string[] =>
  tree.type === 'TextWidget' ? [String(tree.props.text)] : (tree.children ?? []).flatMap(textsOf);

const COLOUR_KEYS = ['color', 'backgroundColor', 'borderColor', 'flexGapColor', 'from', 'to'];

/** Every colour the view hands the library, before the library converts it. */
function coloursOf(node: unknown): string[] {
  if (Array.isArray(node)) return node.flatMap(coloursOf);
  if (!isValidElement<Record<string, unknown>>(node)) return [];
  const { type, props } = node;
  if (typeof type === 'function' && !('__name__' in type)) return coloursOf((type as (p: unknown) => unknown)(props));
  const found: string[] = [];
  const visit = (value: unknown, key: string) => {
    if (typeof value === 'string' && COLOUR_KEYS.includes(key)) found.push(value);
    else if (value && typeof value === 'object' && !isValidElement(value) && !Array.isArray(value)) {
      Object.entries(value).forEach(([k, v]) => visit(v, k));
    }
  };
  visit(props.style, 'style');
  return [...found, ...coloursOf(props.children)];
}

const ACCEPTED_COLOUR = /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|rgba\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*(0|1|0?\.\d+)\s*\))$/i;

const NOW = VICTORIA_AFTERNOON;

describe('ClockWeatherWidget', () => {
  it('turns a full snapshot into the widget description', () => {
    expect(describeWidget(<ClockWeatherWidget snapshot={SAMPLE_SNAPSHOT} now={NOW} />)).toMatchInlineSnapshot(`
{
  "children": [
    {
      "children": [
        {
          "children": [],
          "props": {
            "allowFontScaling": true,
            "color": "#D7E2ED",
            "fontSize": 10,
            "fontWeight": "800",
            "letterSpacing": 0.5,
            "text": "GALEWICK",
          },
          "type": "TextWidget",
        },
        {
          "children": [],
          "props": {
            "gravity": 8388611,
            "orientation": "VERTICAL",
            "weight": 1,
          },
          "type": "LinearLayoutWidget",
        },
        {
          "children": [],
          "props": {
            "allowFontScaling": true,
            "color": "#a3f4f7f8",
            "fontSize": 12,
            "fontWeight": "600",
            "text": "<clock>",
          },
          "type": "TextWidget",
        },
      ],
      "props": {
        "gravity": 8388627,
        "margin": {
          "bottom": 2,
          "left": 0,
          "right": 0,
          "top": 0,
        },
        "orientation": "HORIZONTAL",
        "width": "match_parent",
      },
      "type": "LinearLayoutWidget",
    },
    {
      "children": [],
      "props": {
        "gravity": 8388611,
        "orientation": "VERTICAL",
        "weight": 1,
      },
      "type": "LinearLayoutWidget",
    },
    {
      "children": [
        {
          "children": [],
          "props": {
            "allowFontScaling": true,
            "color": "#D7E2ED",
            "fontSize": 38,
            "fontWeight": "700",
            "lineHeight": 40,
            "text": "19°C",
          },
          "type": "TextWidget",
        },
        {
          "children": [],
          "props": {
            "allowFontScaling": true,
            "color": "#b8f4f7f8",
            "fontSize": 12,
            "margin": {
              "bottom": 0,
              "left": 8,
              "right": 0,
              "top": 0,
            },
            "maxLines": 1,
            "text": "Broken Clouds",
            "truncate": "END",
          },
          "type": "TextWidget",
        },
      ],
      "props": {
        "gravity": 8388691,
        "margin": {
          "bottom": 0,
          "left": 0,
          "right": 0,
          "top": 2,
        },
        "orientation": "HORIZONTAL",
      },
      "type": "LinearLayoutWidget",
    },
    {
      "children": [],
      "props": {
        "gravity": 8388611,
        "orientation": "VERTICAL",
        "weight": 1,
      },
      "type": "LinearLayoutWidget",
    },
    {
      "children": [
        {
          "children": [
            {
              "children": [],
              "props": {
                "allowFontScaling": true,
                "color": "#a3f4f7f8",
                "fontSize": 9,
                "fontWeight": "600",
                "maxLines": 1,
                "text": "WEAR",
                "truncate": "END",
              },
              "type": "TextWidget",
            },
            {
              "children": [],
              "props": {
                "allowFontScaling": true,
                "color": "#F4F7F8",
                "fontSize": 12,
                "fontWeight": "700",
                "margin": {
                  "bottom": 0,
                  "left": 0,
                  "right": 0,
                  "top": 1,
                },
                "maxLines": 1,
                "text": "👕 Easy layers",
                "truncate": "END",
              },
              "type": "TextWidget",
            },
          ],
          "props": {
            "backgroundColor": "#14f4f7f8",
            "borderColor": {
              "bottom": "#1af4f7f8",
              "left": "#1af4f7f8",
              "right": "#1af4f7f8",
              "top": "#1af4f7f8",
            },
            "borderRadius": {
              "bottomLeft": 12,
              "bottomRight": 12,
              "topLeft": 12,
              "topRight": 12,
            },
            "borderWidth": {
              "bottom": 1,
              "left": 1,
              "right": 1,
              "top": 1,
            },
            "gravity": 8388611,
            "orientation": "VERTICAL",
            "padding": {
              "bottom": 6,
              "left": 8,
              "right": 8,
              "top": 6,
            },
            "weight": 1,
          },
          "type": "LinearLayoutWidget",
        },
        {
          "children": [
            {
              "children": [],
              "props": {
                "allowFontScaling": true,
                "color": "#a3f4f7f8",
                "fontSize": 9,
                "fontWeight": "600",
                "maxLines": 1,
                "text": "BEST",
                "truncate": "END",
              },
              "type": "TextWidget",
            },
            {
              "children": [],
              "props": {
                "allowFontScaling": true,
                "color": "#F4F7F8",
                "fontSize": 12,
                "fontWeight": "700",
                "margin": {
                  "bottom": 0,
                  "left": 0,
                  "right": 0,
                  "top": 1,
                },
                "maxLines": 1,
                "text": "5 PM",
                "truncate": "END",
              },
              "type": "TextWidget",
            },
          ],
          "props": {
            "backgroundColor": "#14f4f7f8",
            "borderColor": {
              "bottom": "#1af4f7f8",
              "left": "#1af4f7f8",
              "right": "#1af4f7f8",
              "top": "#1af4f7f8",
            },
            "borderRadius": {
              "bottomLeft": 12,
              "bottomRight": 12,
              "topLeft": 12,
              "topRight": 12,
            },
            "borderWidth": {
              "bottom": 1,
              "left": 1,
              "right": 1,
              "top": 1,
            },
            "gravity": 8388611,
            "orientation": "VERTICAL",
            "padding": {
              "bottom": 6,
              "left": 8,
              "right": 8,
              "top": 6,
            },
            "weight": 1,
          },
          "type": "LinearLayoutWidget",
        },
      ],
      "props": {
        "gravity": 8388611,
        "margin": {
          "bottom": 0,
          "left": 0,
          "right": 0,
          "top": 6,
        },
        "orientation": "HORIZONTAL",
        "separator": {
          "color": "#00ffffff",
          "size": 8,
        },
        "width": "match_parent",
      },
      "type": "LinearLayoutWidget",
    },
    {
      "children": [],
      "props": {
        "gravity": 8388611,
        "orientation": "VERTICAL",
        "weight": 1,
      },
      "type": "LinearLayoutWidget",
    },
    {
      "children": [
        {
          "children": [
            {
              "children": [],
              "props": {
                "allowFontScaling": true,
                "color": "#b8f4f7f8",
                "fontSize": 10,
                "maxLines": 1,
                "text": "Dry, comfortable, calm.",
                "truncate": "END",
              },
              "type": "TextWidget",
            },
          ],
          "props": {
            "gravity": 8388611,
            "orientation": "VERTICAL",
            "weight": 1,
          },
          "type": "LinearLayoutWidget",
        },
        {
          "children": [],
          "props": {
            "gravity": 8388611,
            "orientation": "VERTICAL",
            "weight": 1,
          },
          "type": "LinearLayoutWidget",
        },
        {
          "children": [
            {
              "children": [],
              "props": {
                "allowFontScaling": true,
                "color": "#00D1B2",
                "fontSize": 9,
                "fontWeight": "800",
                "maxLines": 1,
                "text": "GOOD",
                "truncate": "END",
              },
              "type": "TextWidget",
            },
          ],
          "props": {
            "backgroundColor": "#2000D1B2",
            "borderColor": {
              "bottom": "#00D1B2",
              "left": "#00D1B2",
              "right": "#00D1B2",
              "top": "#00D1B2",
            },
            "borderRadius": {
              "bottomLeft": 6,
              "bottomRight": 6,
              "topLeft": 6,
              "topRight": 6,
            },
            "borderWidth": {
              "bottom": 1,
              "left": 1,
              "right": 1,
              "top": 1,
            },
            "gravity": 17,
            "orientation": "VERTICAL",
            "padding": {
              "bottom": 2,
              "left": 6,
              "right": 6,
              "top": 2,
            },
          },
          "type": "LinearLayoutWidget",
        },
      ],
      "props": {
        "gravity": 8388627,
        "margin": {
          "bottom": 0,
          "left": 0,
          "right": 0,
          "top": 6,
        },
        "orientation": "HORIZONTAL",
        "width": "match_parent",
      },
      "type": "LinearLayoutWidget",
    },
    {
      "children": [],
      "props": {
        "gravity": 8388611,
        "orientation": "VERTICAL",
        "weight": 1,
      },
      "type": "LinearLayoutWidget",
    },
    {
      "children": [],
      "props": {
        "allowFontScaling": true,
        "color": "#a3f4f7f8",
        "fontSize": 9,
        "margin": {
          "bottom": 0,
          "left": 0,
          "right": 0,
          "top": 6,
        },
        "maxLines": 1,
        "text": "5m ago",
        "truncate": "END",
      },
      "type": "TextWidget",
    },
  ],
  "props": {
    "accessibilityLabel": "Galewick Weather widget. 19°C, Broken Clouds. Wear 👕 Easy layers. Best time 5 PM, GOOD. 5m ago.",
    "backgroundGradient": {
      "from": "#273241",
      "orientation": "TL_BR",
      "to": "#121A22",
    },
    "borderColor": {
      "bottom": "#1af4f7f8",
      "left": "#1af4f7f8",
      "right": "#1af4f7f8",
      "top": "#1af4f7f8",
    },
    "borderRadius": {
      "bottomLeft": 24,
      "bottomRight": 24,
      "topLeft": 24,
      "topRight": 24,
    },
    "borderWidth": {
      "bottom": 1,
      "left": 1,
      "right": 1,
      "top": 1,
    },
    "clickAction": "OPEN_APP",
    "clickActionData": {},
    "gravity": 8388611,
    "height": "match_parent",
    "orientation": "VERTICAL",
    "padding": {
      "bottom": 14,
      "left": 14,
      "right": 14,
      "top": 14,
    },
    "width": "match_parent",
  },
  "type": "LinearLayoutWidget",
}
`);
  });

  it('draws the waiting form without a snapshot: cold palette, no chips or status', () => {
    const tree = describeWidget(<ClockWeatherWidget now={NOW} />);
    expect(textsOf(tree)).toEqual(['GALEWICK', '<clock>', '--°', 'Weather ready', 'Waiting for weather']);
    const hour = new Date(NOW).getHours();
    const night = hour < 6 || hour >= 20;
    expect(tree.props.backgroundGradient).toEqual({
      from: night ? '#10202B' : '#143142',
      to: night ? '#091118' : '#0B1720',
      orientation: 'TL_BR',
    });
    expect(tree.children?.map((child) => child.type)).toEqual([
      'LinearLayoutWidget', // header
      'LinearLayoutWidget', // spacer
      'LinearLayoutWidget', // temperature
      'LinearLayoutWidget', // spacer
      'TextWidget', // age
    ]);
    const temperature = tree.children?.[2]?.children?.[0];
    expect(temperature?.props).toMatchObject({ text: '--°', color: '#45C8FF', fontSize: 38 });
    expect(tree.children?.[4]?.props).toMatchObject({
      text: 'Waiting for weather',
      fontSize: 10,
      color: '#b8f4f7f8',
      margin: { top: 6, right: 0, bottom: 0, left: 0 },
      maxLines: 1,
      truncate: 'END',
    });
  });

  it.each<[string, Partial<WidgetSnapshot>, string[]]>([
    [
      'temperature 0 with its unit and chips',
      { temp: 0, unitSymbol: 'F', bestWindow: { ...SAMPLE_SNAPSHOT.bestWindow!, isNow: true } },
      ['GALEWICK', '<clock>', '0°F', 'Broken Clouds', 'WEAR', '👕 Easy layers', 'BEST', 'Now', 'Dry, comfortable, calm.', 'GOOD', '5m ago'],
    ],
    [
      'a stay-in window',
      { bestWindow: { ...SAMPLE_SNAPSHOT.bestWindow!, status: 'stay_in', summary: 'Poor conditions. Stay in if possible.' } },
      ['GALEWICK', '<clock>', '19°C', 'Broken Clouds', 'WEAR', '👕 Easy layers', 'BEST', '5 PM', 'Poor conditions. Stay in if possible.', 'STAY IN', '5m ago'],
    ],
    [
      'no best window, no outfit and no detail',
      { bestWindow: null, outfit: null, conditionDetail: '' },
      ['GALEWICK', '<clock>', '19°C', 'Weather ready', 'WEAR', '—', 'BEST', '—', '', 'GOOD', '5m ago'],
    ],
    [
      'a temperature without its unit symbol',
      { temp: 18.5, unitSymbol: '' as 'C' },
      ['GALEWICK', '<clock>', '19°C', 'Broken Clouds', 'WEAR', '👕 Easy layers', 'BEST', '5 PM', 'Dry, comfortable, calm.', 'GOOD', '5m ago'],
    ],
  ])('shows %s', (_label, fields, texts) => {
    const tree = describeWidget(<ClockWeatherWidget snapshot={{ ...SAMPLE_SNAPSHOT, ...fields }} now={NOW} />);
    expect(textsOf(tree)).toEqual(texts);
  });

  it('colours the badge with the status colour and its faint fill', () => {
    const stayIn = { ...SAMPLE_SNAPSHOT, bestWindow: { ...SAMPLE_SNAPSHOT.bestWindow!, status: 'stay_in' as const } };
    const badge = describeWidget(<ClockWeatherWidget snapshot={stayIn} now={NOW} />).children?.[6]?.children?.[2];
    expect(badge?.props).toMatchObject({ backgroundColor: '#20FF9194', borderColor: { top: '#FF9194' } });
    expect(badge?.children?.[0]?.props).toMatchObject({ text: 'STAY IN', color: '#FF9194', fontWeight: '800', fontSize: 9 });
  });

  it('draws the same tree for every preset and setting', () => {
    const base = describeWidget(<ClockWeatherWidget snapshot={SAMPLE_SNAPSHOT} now={NOW} />);
    const planner = describeWidget(
      <ClockWeatherWidget snapshot={SAMPLE_SNAPSHOT} now={NOW} presetId="daily_planner" style="weather" detail="expanded" showBestOutside showWind />,
    );
    expect(planner).toEqual(base);
  });

  it.each<[string, Partial<WidgetSnapshot>]>([
    ['rain at night', { condition: 'Rain', observedAt: Date.UTC(2026, 5, 1, 5, 0) }],
    ['snow', { condition: 'Snow', temp: -4 }],
    ['fog', { condition: 'Fog' }],
    ['heat with a caution window', { condition: 'Clear', temp: 31, bestWindow: { ...SAMPLE_SNAPSHOT.bestWindow!, status: 'caution' } }],
    ['cold with an okay window', { condition: 'Clear', temp: 1, bestWindow: { ...SAMPLE_SNAPSHOT.bestWindow!, status: 'okay' } }],
    ['the waiting form', { temp: undefined }],
  ])('hands the library only colours in forms it reads: %s', (_label, fields) => {
    const colours = coloursOf(<ClockWeatherWidget snapshot={{ ...SAMPLE_SNAPSHOT, ...fields }} now={NOW} />);
    expect(colours.length).toBeGreaterThan(6);
    expect(colours.filter((colour) => !ACCEPTED_COLOUR.test(colour))).toEqual([]);
  });
});
