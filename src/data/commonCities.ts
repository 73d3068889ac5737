/** One built-in city the search can find without the geocoder. */
export interface CommonCity {
  /** Display name, accents and punctuation as written. */
  name: string;
  /** Province, state or region. */
  region: string;
  /** Two-letter country code. */
  country: string;
  /**
   * Decimal degrees, north positive: the table runs from Melbourne at -37.8136 to Iqaluit at
   * 63.7467. Southern cities need their minus sign, and a dropped one still type-checks. Each row
   * is a tuple read by position, latitude before longitude, and both are plain numbers, so
   * `satisfies` can't catch a swap. Nor would a range check always do so: Vancouver swapped gives
   * a latitude of -123.1207, outside -90 to 90, but London swapped gives -0.1278 and 51.5074, a
   * valid point far from the city.
   */
  lat: number;
  /**
   * Decimal degrees, east positive and west negative: from Whitehorse at -135.0568 to Auckland at
   * 174.7633, within the usual -180 to 180. The sign matters close to Greenwich too, where London
   * is -0.1278 and Paris 2.3522. Zero is a valid longitude, so test for a missing value
   * explicitly, not by truthiness. A degree of longitude shrinks towards the poles, to under half
   * its equatorial length at Iqaluit, so differences in `lat` and `lon` can't be compared directly
   * as distances.
   */
  lon: number;
  /** Inhabitants; weighs the ranking so that big cities win ties of spelling. */
  population: number;
}

/**
 * Well-known cities, matched locally so a half-typed or misspelt name still finds its
 * city when the geocoder finds nothing or cannot be reached. The order matters: it breaks
 * ties between equal match scores.
 */
export const COMMON_CITIES: readonly CommonCity[] = (
  [
    ['Victoria', 'British Columbia', 'CA', 48.4284, -123.3656, 85000],
    ['Vancouver', 'British Columbia', 'CA', 49.2827, -123.1207, 675000],
    ['Calgary', 'Alberta', 'CA', 51.0447, -114.0719, 1230000],
    ['Edmonton', 'Alberta', 'CA', 53.5461, -113.4938, 980000],
    ['Regina', 'Saskatchewan', 'CA', 50.4452, -104.6181, 215000],
    ['Saskatoon', 'Saskatchewan', 'CA', 52.1334, -106.67, 273000],
    ['Winnipeg', 'Manitoba', 'CA', 49.8951, -97.1384, 750000],
    ['Toronto', 'Ontario', 'CA', 43.6532, -79.3832, 2930000],
    ['Ottawa', 'Ontario', 'CA', 45.4215, -75.6972, 994000],
    ['Hamilton', 'Ontario', 'CA', 43.2557, -79.8711, 569000],
    ['Montreal', 'Quebec', 'CA', 45.5017, -73.5673, 1760000],
    ['Quebec City', 'Quebec', 'CA', 46.8139, -71.208, 542000],
    ['Halifax', 'Nova Scotia', 'CA', 44.6488, -63.5752, 431000],
    ['Fredericton', 'New Brunswick', 'CA', 45.9636, -66.6431, 58200],
    ["St. John's", 'Newfoundland and Labrador', 'CA', 47.5615, -52.7127, 110000],
    ['Charlottetown', 'Prince Edward Island', 'CA', 46.2382, -63.1311, 36000],
    ['Whitehorse', 'Yukon', 'CA', 60.7212, -135.0568, 25000],
    ['Yellowknife', 'Northwest Territories', 'CA', 62.454, -114.3718, 20300],
    ['Iqaluit', 'Nunavut', 'CA', 63.7467, -68.517, 7700],
    ['Seattle', 'Washington', 'US', 47.6062, -122.3321, 737000],
    ['Portland', 'Oregon', 'US', 45.5152, -122.6784, 652000],
    ['San Francisco', 'California', 'US', 37.7749, -122.4194, 874000],
    ['Los Angeles', 'California', 'US', 34.0522, -118.2437, 3967000],
    ['San Diego', 'California', 'US', 32.7157, -117.1611, 1423000],
    ['Las Vegas', 'Nevada', 'US', 36.1699, -115.1398, 644000],
    ['Phoenix', 'Arizona', 'US', 33.4484, -112.074, 1690000],
    ['Denver', 'Colorado', 'US', 39.7392, -104.9903, 715000],
    ['Dallas', 'Texas', 'US', 32.7767, -96.797, 1343000],
    ['Houston', 'Texas', 'US', 29.7604, -95.3698, 2328000],
    ['Austin', 'Texas', 'US', 30.2672, -97.7431, 962000],
    ['Chicago', 'Illinois', 'US', 41.8781, -87.6298, 2695000],
    ['Detroit', 'Michigan', 'US', 42.3314, -83.0458, 639000],
    ['Atlanta', 'Georgia', 'US', 33.749, -84.388, 497000],
    ['Miami', 'Florida', 'US', 25.7617, -80.1918, 442000],
    ['Boston', 'Massachusetts', 'US', 42.3601, -71.0589, 691000],
    ['New York', 'New York', 'US', 40.7128, -74.006, 8336000],
    ['Philadelphia', 'Pennsylvania', 'US', 39.9526, -75.1652, 1584000],
    ['Washington', 'District of Columbia', 'US', 38.9072, -77.0369, 705000],
    ['London', 'England', 'GB', 51.5074, -0.1278, 8980000],
    ['Manchester', 'England', 'GB', 53.4808, -2.2426, 547000],
    ['Birmingham', 'England', 'GB', 52.4862, -1.8904, 1144000],
    ['Edinburgh', 'Scotland', 'GB', 55.9533, -3.1883, 488000],
    ['Glasgow', 'Scotland', 'GB', 55.8609, -4.2514, 635000],
    ['Paris', 'Île-de-France', 'FR', 48.8566, 2.3522, 2161000],
    ['Berlin', 'Berlin', 'DE', 52.52, 13.405, 3645000],
    ['Madrid', 'Madrid', 'ES', 40.4168, -3.7038, 3223000],
    ['Barcelona', 'Catalonia', 'ES', 41.3851, 2.1734, 1620000],
    ['Rome', 'Lazio', 'IT', 41.9028, 12.4964, 2873000],
    ['Milan', 'Lombardy', 'IT', 45.4642, 9.19, 1366000],
    ['Amsterdam', 'North Holland', 'NL', 52.3676, 4.9041, 872000],
    ['Brussels', 'Brussels-Capital', 'BE', 50.8503, 4.3517, 185000],
    ['Vienna', 'Vienna', 'AT', 48.2082, 16.3738, 1911000],
    ['Zurich', 'Zurich', 'CH', 47.3769, 8.5417, 402000],
    ['Stockholm', 'Stockholm', 'SE', 59.3293, 18.0686, 975000],
    ['Oslo', 'Oslo', 'NO', 59.9139, 10.7522, 681000],
    ['Copenhagen', 'Capital', 'DK', 55.6761, 12.5683, 794000],
    ['Helsinki', 'Uusimaa', 'FI', 60.1699, 24.9384, 656000],
    ['Tokyo', 'Tokyo', 'JP', 35.6762, 139.6503, 13960000],
    ['Osaka', 'Osaka', 'JP', 34.6937, 135.5023, 2752000],
    ['Sydney', 'New South Wales', 'AU', -33.8688, 151.2093, 5312000],
    ['Melbourne', 'Victoria', 'AU', -37.8136, 144.9631, 4968000],
    ['Brisbane', 'Queensland', 'AU', -27.4698, 153.0251, 2514000],
    ['Perth', 'Western Australia', 'AU', -31.9505, 115.8605, 2059000],
    ['Adelaide', 'South Australia', 'AU', -34.9285, 138.6007, 1359000],
    ['Auckland', 'Auckland', 'NZ', -36.8485, 174.7633, 1657000],
    ['Singapore', 'Singapore', 'SG', 1.3521, 103.8198, 5686000],
    ['Hong Kong', 'Hong Kong', 'HK', 22.3193, 114.1694, 7482000],
    ['Seoul', 'Seoul', 'KR', 37.5665, 126.978, 9776000],
    ['Bangkok', 'Bangkok', 'TH', 13.7563, 100.5018, 10539000],
    ['Mumbai', 'Maharashtra', 'IN', 19.076, 72.8777, 20411000],
    ['Delhi', 'Delhi', 'IN', 28.6139, 77.209, 30291000],
    ['Jakarta', 'Jakarta', 'ID', -6.2088, 106.8456, 10560000],
    ['Manila', 'Metro Manila', 'PH', 14.5995, 120.9842, 13923000],
    ['Dubai', 'Dubai', 'AE', 25.2048, 55.2708, 3331000],
    ['Tel Aviv', 'Tel Aviv', 'IL', 32.0853, 34.7818, 435000],
    ['Istanbul', 'Istanbul', 'TR', 41.0082, 28.9784, 15460000],
    ['Cairo', 'Cairo', 'EG', 30.0444, 31.2357, 20901000],
    ['Lagos', 'Lagos', 'NG', 6.5244, 3.3792, 14368000],
    ['Johannesburg', 'Gauteng', 'ZA', -26.2041, 28.0473, 5649000],
    ['Cape Town', 'Western Cape', 'ZA', -33.9249, 18.4241, 4618000],
    ['Mexico City', 'Mexico City', 'MX', 19.4326, -99.1332, 21782000],
    ['São Paulo', 'São Paulo', 'BR', -23.5505, -46.6333, 22043000],
    ['Rio de Janeiro', 'Rio de Janeiro', 'BR', -22.9068, -43.1729, 6748000],
    ['Buenos Aires', 'Buenos Aires', 'AR', -34.6037, -58.3816, 15180000],
    ['Lima', 'Lima', 'PE', -12.0464, -77.0428, 10719000],
    ['Bogotá', 'Bogotá', 'CO', 4.711, -74.0721, 10978000],
    ['Santiago', 'Santiago', 'CL', -33.4489, -70.6693, 7117000],
  ] satisfies [name: string, region: string, country: string, lat: number, lon: number, population: number][]
).map(([name, region, country, lat, lon, population]) => ({ name, region, country, lat, lon, population }));
