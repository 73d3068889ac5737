/** One built-in city the search can find without the geocoder. */
export interface CommonCity {
  /** Display name, accents and punctuation as written. */
  name: string;
  /** Province, state or region. */
  region: string;
  /** Two-letter country code. */
  country: string;
  lat: number;
  lon: number;
  /** Inhabitants; weighs the ranking so that big cities win ties of spelling. */
  population: number;
}

/**
 * Well-known cities, matched locally so a half-typed or misspelt name still finds its
 * city when the geocoder finds nothing or cannot be reached. The order matters: it breaks
 * ties between equal match scores.
 */
export const COMMON_CITIES: readonly CommonCity[] = [
  { name: 'Victoria', region: 'British Columbia', country: 'CA', lat: 48.4284, lon: -123.3656, population: 85000 },
  { name: 'Vancouver', region: 'British Columbia', country: 'CA', lat: 49.2827, lon: -123.1207, population: 675000 },
  { name: 'Calgary', region: 'Alberta', country: 'CA', lat: 51.0447, lon: -114.0719, population: 1230000 },
  { name: 'Edmonton', region: 'Alberta', country: 'CA', lat: 53.5461, lon: -113.4938, population: 980000 },
  { name: 'Regina', region: 'Saskatchewan', country: 'CA', lat: 50.4452, lon: -104.6181, population: 215000 },
  { name: 'Saskatoon', region: 'Saskatchewan', country: 'CA', lat: 52.1334, lon: -106.67, population: 273000 },
  { name: 'Winnipeg', region: 'Manitoba', country: 'CA', lat: 49.8951, lon: -97.1384, population: 750000 },
  { name: 'Toronto', region: 'Ontario', country: 'CA', lat: 43.6532, lon: -79.3832, population: 2930000 },
  { name: 'Ottawa', region: 'Ontario', country: 'CA', lat: 45.4215, lon: -75.6972, population: 994000 },
  { name: 'Hamilton', region: 'Ontario', country: 'CA', lat: 43.2557, lon: -79.8711, population: 569000 },
  { name: 'Montreal', region: 'Quebec', country: 'CA', lat: 45.5017, lon: -73.5673, population: 1760000 },
  { name: 'Quebec City', region: 'Quebec', country: 'CA', lat: 46.8139, lon: -71.208, population: 542000 },
  { name: 'Halifax', region: 'Nova Scotia', country: 'CA', lat: 44.6488, lon: -63.5752, population: 431000 },
  { name: 'Fredericton', region: 'New Brunswick', country: 'CA', lat: 45.9636, lon: -66.6431, population: 58200 },
  { name: "St. John's", region: 'Newfoundland and Labrador', country: 'CA', lat: 47.5615, lon: -52.7127, population: 110000 },
  { name: 'Charlottetown', region: 'Prince Edward Island', country: 'CA', lat: 46.2382, lon: -63.1311, population: 36000 },
  { name: 'Whitehorse', region: 'Yukon', country: 'CA', lat: 60.7212, lon: -135.0568, population: 25000 },
  { name: 'Yellowknife', region: 'Northwest Territories', country: 'CA', lat: 62.454, lon: -114.3718, population: 20300 },
  { name: 'Iqaluit', region: 'Nunavut', country: 'CA', lat: 63.7467, lon: -68.517, population: 7700 },
  { name: 'Seattle', region: 'Washington', country: 'US', lat: 47.6062, lon: -122.3321, population: 737000 },
  { name: 'Portland', region: 'Oregon', country: 'US', lat: 45.5152, lon: -122.6784, population: 652000 },
  { name: 'San Francisco', region: 'California', country: 'US', lat: 37.7749, lon: -122.4194, population: 874000 },
  { name: 'Los Angeles', region: 'California', country: 'US', lat: 34.0522, lon: -118.2437, population: 3967000 },
  { name: 'San Diego', region: 'California', country: 'US', lat: 32.7157, lon: -117.1611, population: 1423000 },
  { name: 'Las Vegas', region: 'Nevada', country: 'US', lat: 36.1699, lon: -115.1398, population: 644000 },
  { name: 'Phoenix', region: 'Arizona', country: 'US', lat: 33.4484, lon: -112.074, population: 1690000 },
  { name: 'Denver', region: 'Colorado', country: 'US', lat: 39.7392, lon: -104.9903, population: 715000 },
  { name: 'Dallas', region: 'Texas', country: 'US', lat: 32.7767, lon: -96.797, population: 1343000 },
  { name: 'Houston', region: 'Texas', country: 'US', lat: 29.7604, lon: -95.3698, population: 2328000 },
  { name: 'Austin', region: 'Texas', country: 'US', lat: 30.2672, lon: -97.7431, population: 962000 },
  { name: 'Chicago', region: 'Illinois', country: 'US', lat: 41.8781, lon: -87.6298, population: 2695000 },
  { name: 'Detroit', region: 'Michigan', country: 'US', lat: 42.3314, lon: -83.0458, population: 639000 },
  { name: 'Atlanta', region: 'Georgia', country: 'US', lat: 33.749, lon: -84.388, population: 497000 },
  { name: 'Miami', region: 'Florida', country: 'US', lat: 25.7617, lon: -80.1918, population: 442000 },
  { name: 'Boston', region: 'Massachusetts', country: 'US', lat: 42.3601, lon: -71.0589, population: 691000 },
  { name: 'New York', region: 'New York', country: 'US', lat: 40.7128, lon: -74.006, population: 8336000 },
  { name: 'Philadelphia', region: 'Pennsylvania', country: 'US', lat: 39.9526, lon: -75.1652, population: 1584000 },
  { name: 'Washington', region: 'District of Columbia', country: 'US', lat: 38.9072, lon: -77.0369, population: 705000 },
  { name: 'London', region: 'England', country: 'GB', lat: 51.5074, lon: -0.1278, population: 8980000 },
  { name: 'Manchester', region: 'England', country: 'GB', lat: 53.4808, lon: -2.2426, population: 547000 },
  { name: 'Birmingham', region: 'England', country: 'GB', lat: 52.4862, lon: -1.8904, population: 1144000 },
  { name: 'Edinburgh', region: 'Scotland', country: 'GB', lat: 55.9533, lon: -3.1883, population: 488000 },
  { name: 'Glasgow', region: 'Scotland', country: 'GB', lat: 55.8609, lon: -4.2514, population: 635000 },
  { name: 'Paris', region: 'Île-de-France', country: 'FR', lat: 48.8566, lon: 2.3522, population: 2161000 },
  { name: 'Berlin', region: 'Berlin', country: 'DE', lat: 52.52, lon: 13.405, population: 3645000 },
  { name: 'Madrid', region: 'Madrid', country: 'ES', lat: 40.4168, lon: -3.7038, population: 3223000 },
  { name: 'Barcelona', region: 'Catalonia', country: 'ES', lat: 41.3851, lon: 2.1734, population: 1620000 },
  { name: 'Rome', region: 'Lazio', country: 'IT', lat: 41.9028, lon: 12.4964, population: 2873000 },
  { name: 'Milan', region: 'Lombardy', country: 'IT', lat: 45.4642, lon: 9.19, population: 1366000 },
  { name: 'Amsterdam', region: 'North Holland', country: 'NL', lat: 52.3676, lon: 4.9041, population: 872000 },
  { name: 'Brussels', region: 'Brussels-Capital', country: 'BE', lat: 50.8503, lon: 4.3517, population: 185000 },
  { name: 'Vienna', region: 'Vienna', country: 'AT', lat: 48.2082, lon: 16.3738, population: 1911000 },
  { name: 'Zurich', region: 'Zurich', country: 'CH', lat: 47.3769, lon: 8.5417, population: 402000 },
  { name: 'Stockholm', region: 'Stockholm', country: 'SE', lat: 59.3293, lon: 18.0686, population: 975000 },
  { name: 'Oslo', region: 'Oslo', country: 'NO', lat: 59.9139, lon: 10.7522, population: 681000 },
  { name: 'Copenhagen', region: 'Capital', country: 'DK', lat: 55.6761, lon: 12.5683, population: 794000 },
  { name: 'Helsinki', region: 'Uusimaa', country: 'FI', lat: 60.1699, lon: 24.9384, population: 656000 },
  { name: 'Tokyo', region: 'Tokyo', country: 'JP', lat: 35.6762, lon: 139.6503, population: 13960000 },
  { name: 'Osaka', region: 'Osaka', country: 'JP', lat: 34.6937, lon: 135.5023, population: 2752000 },
  { name: 'Sydney', region: 'New South Wales', country: 'AU', lat: -33.8688, lon: 151.2093, population: 5312000 },
  { name: 'Melbourne', region: 'Victoria', country: 'AU', lat: -37.8136, lon: 144.9631, population: 4968000 },
  { name: 'Brisbane', region: 'Queensland', country: 'AU', lat: -27.4698, lon: 153.0251, population: 2514000 },
  { name: 'Perth', region: 'Western Australia', country: 'AU', lat: -31.9505, lon: 115.8605, population: 2059000 },
  { name: 'Adelaide', region: 'South Australia', country: 'AU', lat: -34.9285, lon: 138.6007, population: 1359000 },
  { name: 'Auckland', region: 'Auckland', country: 'NZ', lat: -36.8485, lon: 174.7633, population: 1657000 },
  { name: 'Singapore', region: 'Singapore', country: 'SG', lat: 1.3521, lon: 103.8198, population: 5686000 },
  { name: 'Hong Kong', region: 'Hong Kong', country: 'HK', lat: 22.3193, lon: 114.1694, population: 7482000 },
  { name: 'Seoul', region: 'Seoul', country: 'KR', lat: 37.5665, lon: 126.978, population: 9776000 },
  { name: 'Bangkok', region: 'Bangkok', country: 'TH', lat: 13.7563, lon: 100.5018, population: 10539000 },
  { name: 'Mumbai', region: 'Maharashtra', country: 'IN', lat: 19.076, lon: 72.8777, population: 20411000 },
  { name: 'Delhi', region: 'Delhi', country: 'IN', lat: 28.6139, lon: 77.209, population: 30291000 },
  { name: 'Jakarta', region: 'Jakarta', country: 'ID', lat: -6.2088, lon: 106.8456, population: 10560000 },
  { name: 'Manila', region: 'Metro Manila', country: 'PH', lat: 14.5995, lon: 120.9842, population: 13923000 },
  { name: 'Dubai', region: 'Dubai', country: 'AE', lat: 25.2048, lon: 55.2708, population: 3331000 },
  { name: 'Tel Aviv', region: 'Tel Aviv', country: 'IL', lat: 32.0853, lon: 34.7818, population: 435000 },
  { name: 'Istanbul', region: 'Istanbul', country: 'TR', lat: 41.0082, lon: 28.9784, population: 15460000 },
  { name: 'Cairo', region: 'Cairo', country: 'EG', lat: 30.0444, lon: 31.2357, population: 20901000 },
  { name: 'Lagos', region: 'Lagos', country: 'NG', lat: 6.5244, lon: 3.3792, population: 14368000 },
  { name: 'Johannesburg', region: 'Gauteng', country: 'ZA', lat: -26.2041, lon: 28.0473, population: 5649000 },
  { name: 'Cape Town', region: 'Western Cape', country: 'ZA', lat: -33.9249, lon: 18.4241, population: 4618000 },
  { name: 'Mexico City', region: 'Mexico City', country: 'MX', lat: 19.4326, lon: -99.1332, population: 21782000 },
  { name: 'São Paulo', region: 'São Paulo', country: 'BR', lat: -23.5505, lon: -46.6333, population: 22043000 },
  { name: 'Rio de Janeiro', region: 'Rio de Janeiro', country: 'BR', lat: -22.9068, lon: -43.1729, population: 6748000 },
  { name: 'Buenos Aires', region: 'Buenos Aires', country: 'AR', lat: -34.6037, lon: -58.3816, population: 15180000 },
  { name: 'Lima', region: 'Lima', country: 'PE', lat: -12.0464, lon: -77.0428, population: 10719000 },
  { name: 'Bogotá', region: 'Bogotá', country: 'CO', lat: 4.711, lon: -74.0721, population: 10978000 },
  { name: 'Santiago', region: 'Santiago', country: 'CL', lat: -33.4489, lon: -70.6693, population: 7117000 },
];
