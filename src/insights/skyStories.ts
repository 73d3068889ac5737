/**
 * The fixed writing behind the sky story. Every text is one line (the widget
 * draws `widgetLine` on a single row), and the tables are frozen because the
 * same objects are handed to every caller.
 */
export type SkyStoryBadge = 'ON THIS DATE' | 'SEASON SIGNAL' | 'SKY NOTE';

export interface SkyStory {
  readonly badge: SkyStoryBadge;
  readonly title: string;
  readonly body: string;
  readonly footer: string;
  readonly widgetLine: string;
}

function freezeAll<T extends Record<string | number, SkyStory>>(table: T): Readonly<T> {
  Object.values(table).forEach((story) => Object.freeze(story));
  return Object.freeze(table);
}

const dated = (story: Omit<SkyStory, 'badge'>): SkyStory => ({ badge: 'ON THIS DATE', ...story });
const seasonal = (story: Omit<SkyStory, 'badge'>): SkyStory => ({ badge: 'SEASON SIGNAL', ...story });
const note = (story: Omit<SkyStory, 'badge'>): SkyStory => ({ badge: 'SKY NOTE', ...story });

/** Keyed by city-local "MM-DD". */
export const DATED_STORIES: Readonly<Record<string, SkyStory>> = freezeAll({
  '01-12': dated({
    title: 'A mild winter morning turned deadly on the Great Plains.',
    body:
      'On 12 January 1888, an arctic front swept across the Great Plains, from Dakota Territory to Nebraska, with almost no warning. ' +
      'An unusually mild morning had drawn people outdoors in light clothing, and the blizzard arrived suddenly, with blinding snow and plunging temperatures. ' +
      'About 235 people died, many of them schoolchildren caught on their way home, which is why it is remembered as the Schoolhouse Blizzard.',
    footer: 'A warm start is no promise about the afternoon.',
    widgetLine: '1888: The Schoolhouse Blizzard struck the Great Plains.',
  }),
  '03-18': dated({
    title: 'The deadliest tornado in US history crossed three states.',
    body:
      'On 18 March 1925, the Tri-State Tornado tore across Missouri, Illinois and Indiana along a track of about 219 miles. ' +
      'It killed 695 people, more than any other single tornado in the United States. ' +
      'Rain and dust wrapped around the funnel, so many people in its path never saw it as a tornado until it was upon them.',
    footer: 'Tornado warnings exist because of days like this, when none were given.',
    widgetLine: '1925: The Tri-State Tornado crossed Missouri, Illinois and Indiana.',
  }),
  '04-03': dated({
    title: 'The Super Outbreak unleashed 148 tornadoes in less than a day.',
    body:
      'Beginning on 3 April 1974 and running into the next morning, a powerful spring storm system spawned 148 tornadoes in 13 states, from Alabama to Michigan and New York. ' +
      'Towns such as Xenia, Ohio, were torn apart, and more than 300 people died. ' +
      'For decades it stood as the largest tornado outbreak on record.',
    footer: 'Spring air masses can still clash on that scale, so take every warning seriously.',
    widgetLine: '1974: The Super Outbreak brought 148 tornadoes to 13 states.',
  }),
  '05-22': dated({
    title: 'An EF5 tornado tore through the heart of Joplin.',
    body:
      'On the Sunday evening of 22 May 2011, a tornado rated EF5, the top of the scale, cut across Joplin, Missouri. ' +
      'It destroyed thousands of homes, wrecked a major hospital and killed 158 people. ' +
      'It was the deadliest single tornado in the United States since 1947.',
    footer: 'When a tornado warning sounds, take shelter first and look later.',
    widgetLine: '2011: An EF5 tornado struck Joplin, Missouri, killing 158.',
  }),
  '06-17': dated({
    title: 'Minnesota counted 48 tornadoes in a single day.',
    body:
      'On 17 June 2010, storms firing across Minnesota produced 48 tornadoes, the most the state had ever recorded in one day. ' +
      'The strongest reached EF4, among them one that struck the town of Wadena. ' +
      'It showed how quickly a humid June afternoon can turn violent.',
    footer: 'Tornado country reaches farther north than many people think.',
    widgetLine: '2010: Minnesota recorded 48 tornadoes in one day.',
  }),
  '07-10': dated({
    title: "Death Valley set the world's highest recorded air temperature.",
    body:
      'On 10 July 1913, the thermometer at Greenland Ranch, now Furnace Creek, in Death Valley, California, reached 134 °F (56.7 °C). ' +
      'It remains the highest air temperature officially recognized anywhere on Earth. ' +
      'The valley floor lies below sea level, walled in by mountains that keep moist air out and hold the heat in.',
    footer: 'The valley still nears 130 °F in its hottest summers.',
    widgetLine: '1913: Death Valley hit 134 °F, the hottest on record.',
  }),
  '08-29': dated({
    title: 'Hurricane Katrina came ashore in southeast Louisiana.',
    body:
      'On 29 August 2005, Katrina made landfall in southeast Louisiana as a Category 3 hurricane, driving an enormous storm surge onto the Gulf Coast. ' +
      'Levee failures left about 80 percent of New Orleans under water, and more than a thousand people died. ' +
      'It ranks among the costliest disasters in US history.',
    footer: "A hurricane's storm surge can do more harm than its winds.",
    widgetLine: '2005: Hurricane Katrina made landfall in Louisiana.',
  }),
  '09-08': dated({
    title: "The Great Galveston Hurricane became America's deadliest disaster.",
    body:
      'On 8 September 1900, a powerful hurricane drove a storm surge over Galveston, Texas, a low-lying island city with no seawall. ' +
      'An estimated 6,000 to 12,000 people died, still the deadliest natural disaster in US history. ' +
      'Galveston afterwards built a seawall and raised the ground level of the city.',
    footer: 'Forecasts and warnings have come a long way since that Saturday.',
    widgetLine: '1900: A hurricane swept Galveston, the deadliest US disaster.',
  }),
  '11-11': dated({
    title: 'The Armistice Day Storm caught the Upper Midwest off guard.',
    body:
      'On 11 November 1940, a deep storm swept across the Upper Midwest, turning a mild morning in the 60s °F into a blizzard as temperatures plunged. ' +
      'Duck hunters out in light clothing along the Mississippi River were trapped by the wind and snow, and ships were lost on Lake Michigan. ' +
      'At least 145 people died.',
    footer: 'November can swing from shirtsleeves to blizzard in a single day.',
    widgetLine: '1940: The Armistice Day Storm buried the Upper Midwest.',
  }),
});

/** Keyed by month index, 0 = January. */
export const SEASONAL_STORIES: Readonly<Record<number, SkyStory>> = freezeAll({
  0: seasonal({
    title: 'Long nights keep the cold locked in.',
    body:
      'The days are lengthening again, yet across much of the Northern Hemisphere January is the coldest month of the year. ' +
      'Each long night still lets more heat radiate away than the low sun can put back by day, so the chill keeps building. ' +
      'That is why the depth of winter arrives weeks after the shortest day.',
    footer: 'Dress for the dawn low, not the midday high.',
    widgetLine: 'Long January nights keep the cold coming back.',
  }),
  1: seasonal({
    title: 'February days can feel sharper than the thermometer says.',
    body:
      'The sun climbs higher each week, but the ground and the air near it are still cold. ' +
      'A brisk wind strips away the thin layer of warm air that clings to the skin, so a reading that looks tolerable can feel raw. ' +
      'That gap is what the feels-like temperature tries to capture.',
    footer: 'Check the feels-like figure before choosing a coat.',
    widgetLine: 'February cold bites harder than the number shows.',
  }),
  2: seasonal({
    title: 'Winter and spring trade blows all month.',
    body:
      'In March the strengthening sun warms the land while cold polar air still lingers not far away. ' +
      'The boundary between the two swings back and forth, and each passing front can flip the weather. ' +
      'A springlike afternoon can be followed by a snowy morning.',
    footer: 'Keep the winter coat within reach for a few more weeks.',
    widgetLine: 'March: winter and spring take turns, day by day.',
  }),
  3: seasonal({
    title: 'Strong April sun over cool ground stirs up lively skies.',
    body:
      'By mid-April the sun stands as high as it does in late August, but the ground and the air above it are still cool. ' +
      'Sunshine heats the surface quickly, warm pockets of air rise into the colder air overhead, and puffy clouds can grow into quick showers or small hail. ' +
      'Bright mornings often turn unsettled by afternoon.',
    footer: 'Pack a light layer and a plan for a passing shower.',
    widgetLine: 'April sun under cold air aloft brews quick showers.',
  }),
  4: seasonal({
    title: 'Moister air gives May storms more fuel.',
    body:
      'As the season warms, the air can hold more water vapor, and winds carry humid air in from warm seas. ' +
      'When that moist air rises, the vapor condenses and releases heat, which drives updrafts higher and makes storms stronger. ' +
      'In the United States, May is typically the peak month for tornadoes.',
    footer: 'Keep an eye on the afternoon sky and on storm warnings.',
    widgetLine: "May's humid air feeds stronger storms.",
  }),
  5: seasonal({
    title: 'June afternoons build toward evening storms.',
    body:
      'Long days of strong sun heat the ground through the morning, and warm, moist air begins to rise. ' +
      'By mid-afternoon fair-weather clouds can tower into thunderheads, and storms often peak from late afternoon into the evening. ' +
      'Once the sun sets and the heating stops, many of them fade.',
    footer: 'When storms are forecast, plan outdoor time for the morning.',
    widgetLine: 'June storms often peak late in the day.',
  }),
  6: seasonal({
    title: 'July humidity changes how the body keeps cool.',
    body:
      'The body sheds heat mainly by sweating, and it is the evaporation of that sweat that carries the heat away. ' +
      'In humid air evaporation slows, so sweat lingers on the skin and cools less, which is why a muggy 30 °C feels worse than a dry one. ' +
      'The heat index combines temperature and humidity to show that effect.',
    footer: 'Drink water early and find shade in the hottest hours.',
    widgetLine: "Muggy July air slows the body's cooling.",
  }),
  7: seasonal({
    title: 'August runs on heat stored all summer.',
    body:
      'After months of strong sun, the land, lakes and coastal seas hold a deep store of warmth. ' +
      'Water warms and cools slowly, so many seas are near their warmest in late summer, and warm nights linger even as the days shorten. ' +
      'That stored ocean heat also feeds tropical storms as the Atlantic hurricane season heads toward its peak.',
    footer: 'Nights can stay warm long after the hottest day has passed.',
    widgetLine: 'August heat is stored in land and sea.',
  }),
  8: seasonal({
    title: 'September brings cooler dawns and earlier dusks.',
    body:
      'Around the September equinox, the length of the day changes faster than at almost any other time of year. ' +
      "Longer nights give the ground more time to shed the day's heat, so mornings turn noticeably crisper even when afternoons stay warm. " +
      'Dew and early fog become more common as the night air cools to its dew point.',
    footer: 'Bring a layer for the morning that you will shed by noon.',
    widgetLine: 'September: crisper dawns and earlier sunsets.',
  }),
  9: seasonal({
    title: 'October splits the day between warm noons and chilly dusks.',
    body:
      'October afternoons can still feel almost summery in the sun, but the chill arrives quickly at dusk. ' +
      'Autumn air is often dry and clear, and with little water vapor to hold heat near the ground, warmth escapes fast once the sun sets.',
    footer: 'Carry a jacket if you will be out after sunset.',
    widgetLine: 'October: warm at noon, cold by dusk.',
  }),
  10: seasonal({
    title: 'Weather turns over faster as November sets in.',
    body:
      'The polar regions cool quickly while the tropics stay warm, so the temperature contrast between them grows and the jet stream strengthens. ' +
      'Storm systems along it grow stronger and travel faster, and a calm, mild spell can give way to wind, rain or snow within hours. ' +
      'On the Great Lakes, the gales of November are the stuff of legend.',
    footer: 'Check the forecast before heading out, even on a calm morning.',
    widgetLine: 'November weather turns over fast.',
  }),
  11: seasonal({
    title: 'December light is low, long and crisp.',
    body:
      'Near the December solstice the sun stays low even at noon across the Northern Hemisphere, so shadows stretch long all day. ' +
      'Its light passes through more of the atmosphere, which softens and warms its color, while cold air holds little water vapor and often looks sharply clear.',
    footer: 'Low sun can dazzle drivers, so keep sunglasses handy.',
    widgetLine: 'December: low sun, long shadows, crisp light.',
  }),
});

/** Some of a story's texts, told in another form. */
export type StoryTexts = Readonly<Partial<Omit<SkyStory, 'badge'>>>;

/**
 * Stories whose closing advice only holds while the sun is up, with the closing line
 * told after dark in its place.
 */
export const NIGHT_TEXTS: ReadonlyMap<SkyStory, StoryTexts> = new Map([
  [SEASONAL_STORIES[11], { footer: 'Long December nights can leave frost on the roads by morning.' }],
]);

export interface ConditionStories {
  fog: SkyStory;
  rain: SkyStory;
  thunderstorm: SkyStory;
  snow: SkyStory;
  wind: SkyStory;
  humidity: SkyStory;
  clouds: SkyStory;
  clearSky: SkyStory;
}

export const CONDITION_STORIES: Readonly<ConditionStories> = freezeAll({
  fog: note({
    title: 'Fog is a cloud that has come down to meet you.',
    body:
      'Fog forms when the air near the ground cools to its dew point and its water vapor condenses into droplets too small to fall. ' +
      'Those droplets scatter light in every direction, which is why headlights seem to glow rather than reach far. ' +
      'Forecasters call it fog once visibility drops below 1 kilometer.',
    footer: 'Slow down, use low beams and leave extra room ahead.',
    widgetLine: 'Fog is cloud at ground level; give yourself extra room.',
  }),
  rain: note({
    title: 'Rain resets the feel of the day.',
    body:
      'As raindrops fall through drier air, some of them evaporate, and evaporation draws heat from the air around them. ' +
      'Downdrafts in showers also bring cooler air down from above, so the temperature can drop several degrees in minutes. ' +
      'Wet streets, softer light and the earthy smell of rain on dry ground change how a place feels.',
    footer: 'Allow extra time on wet roads and sidewalks.',
    widgetLine: "Showers cool the air and change a place's feel.",
  }),
  thunderstorm: note({
    title: 'A thunderstorm is the atmosphere spending its stored energy.',
    body:
      'Warm, moist air near the ground holds a great deal of energy, and as it rises its water vapor condenses and releases heat that drives the storm higher still. ' +
      'That energy comes back out as towering cloud, heavy rain, gusty wind and lightning, which heats the air around it to several times the temperature of the surface of the Sun. ' +
      'Thunder is the sound of that air expanding violently.',
    footer: 'When thunder roars, go indoors, and wait 30 minutes after the last rumble.',
    widgetLine: 'Storms release stored energy; head indoors at thunder.',
  }),
  snow: note({
    title: 'Snow changes how the world looks, sounds and grips.',
    body:
      'Fresh snow reflects most of the sunlight that reaches it, so a snowy day can be dazzlingly bright. ' +
      'Its loose, airy crystals soak up sound, which is why a street goes quiet under a new layer. ' +
      'Underfoot and under tires, packed snow and ice give far less grip than bare ground.',
    footer: 'Walk and drive as if every surface is slippery.',
    widgetLine: 'Snow brightens, hushes and slickens everything.',
  }),
  wind: note({
    title: 'Wind makes the cold reach you faster.',
    body:
      'Still air next to the skin works like a thin blanket of warmth. ' +
      'Wind strips that layer away and replaces it with cooler air, so the body loses heat faster than the thermometer suggests. ' +
      'People dress for the number in the forecast and end up underdressed for the wind.',
    footer: 'Add a windproof layer and cover your ears and hands.',
    widgetLine: 'Wind steals body heat; dress warmer than the number says.',
  }),
  humidity: note({
    title: "Humid air slows the body's natural cooling.",
    body:
      'Sweat cools us only when it evaporates, and air that is already full of moisture takes it up slowly. ' +
      'In warm, humid air the body has to work harder to shed heat, so the day can feel hotter than the thermometer shows. ' +
      'That is why the heat index climbs above the air temperature on muggy days.',
    footer: 'Take breaks in the shade and keep drinking water.',
    widgetLine: "Humid air slows sweat's cooling; pace yourself.",
  }),
  clouds: note({
    title: "Cloud cover flattens the day's highs and lows.",
    body:
      'By day, clouds reflect much of the sunlight back to space, which keeps the afternoon high in check. ' +
      'By night, they absorb the heat rising from the ground and send part of it back down, so the low stays milder. ' +
      'The result is a narrower spread between the warmest and coolest hours.',
    footer: 'Expect fewer surprises between afternoon and evening.',
    widgetLine: 'Clouds trim the highs and soften the lows.',
  }),
  clearSky: note({
    title: 'Clear skies widen the gap between day and evening.',
    body:
      'With nothing overhead, sunshine reaches the ground freely and warms it quickly through the day. ' +
      'After sunset the same open sky lets that heat radiate straight out to space, so temperatures fall fast, especially when the wind is light. ' +
      'Clear, calm nights are the ones that bring dew, frost and the coldest mornings.',
    footer: 'Plan for a warm afternoon and a cooler evening.',
    widgetLine: 'Clear sky: warm by day, a quick chill after sunset.',
  }),
});

/**
 * Stories with degree figures, as told in the unit their table text is not written in.
 * The tables tell Death Valley and the Armistice Day morning in °F, the muggy July day
 * in °C. Records keep their exact figure with the other unit after it; a range becomes
 * the same range converted (60–69 °F is 15.6–20.6 °C).
 */
export const UNIT_TEXTS: ReadonlyMap<SkyStory, Readonly<Partial<Record<'C' | 'F', StoryTexts>>>> = new Map([
  [
    DATED_STORIES['07-10'],
    {
      C: {
        body:
          'On 10 July 1913, the thermometer at Greenland Ranch, now Furnace Creek, in Death Valley, California, reached 56.7 °C (134 °F). ' +
          'It remains the highest air temperature officially recognized anywhere on Earth. ' +
          'The valley floor lies below sea level, walled in by mountains that keep moist air out and hold the heat in.',
        footer: 'The valley still nears 54 °C in its hottest summers.',
        widgetLine: '1913: Death Valley hit 56.7 °C, the hottest on record.',
      },
    },
  ],
  [
    DATED_STORIES['11-11'],
    {
      C: {
        body:
          'On 11 November 1940, a deep storm swept across the Upper Midwest, turning a mild morning of 16 to 21 °C into a blizzard as temperatures plunged. ' +
          'Duck hunters out in light clothing along the Mississippi River were trapped by the wind and snow, and ships were lost on Lake Michigan. ' +
          'At least 145 people died.',
      },
    },
  ],
  [
    SEASONAL_STORIES[6],
    {
      F: {
        body:
          'The body sheds heat mainly by sweating, and it is the evaporation of that sweat that carries the heat away. ' +
          'In humid air evaporation slows, so sweat lingers on the skin and cools less, which is why a muggy 86 °F feels worse than a dry one. ' +
          'The heat index combines temperature and humidity to show that effect.',
      },
    },
  ],
]);
