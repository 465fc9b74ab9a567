// Bundled stand-ins for the two public services the app reads, so nothing leaves the machine.
import { real } from './http.ts';

/** The IP-geolocation answer: a flat object, no envelope. */
export function ipLookupReply(): Record<string, unknown> {
  // Builds a new object on each call, with the same values whoever asks. status is the text
  // 'success' here, not the boolean of the app's own replies. lat and lon go through real()
  // instead of standing as bare numbers. Country, region, city, postcode, coordinates and timezone
  // describe one place, so moving it means changing them together.
  return {
    status: 'success',
    country: 'India',
    countryCode: 'IN',
    region: 'KA',
    regionName: 'Karnataka',
    city: 'Bengaluru',
    zip: '560001',
    lat: real(12.9716),
    lon: real(77.5946),
    timezone: 'Asia/Kolkata',
    isp: 'Tendra Sandbox Network',
    org: 'Tendra Sandbox',
    as: 'AS64512 Tendra Sandbox',
    query: '127.0.0.1',
  };
}

// city, country, census year, population
const CITIES: [string, string, string, string][] = [
  ['Mumbai', 'India', '2011', '12442373'],
  ['Delhi', 'India', '2011', '11034555'],
  ['Bengaluru', 'India', '2011', '8443675'],
  ['Hyderabad', 'India', '2011', '6731790'],
  ['Ahmedabad', 'India', '2011', '5577940'],
  ['Chennai', 'India', '2011', '4646732'],
  ['Kolkata', 'India', '2011', '4496694'],
  ['Pune', 'India', '2011', '3124458'],
  ['Jaipur', 'India', '2011', '3046163'],
  ['Lucknow', 'India', '2011', '2817105'],
  ['Mysuru', 'India', '2011', '920550'],
  ['Kochi', 'India', '2011', '602046'],
  ['Karachi', 'Pakistan', '2017', '14910352'],
  ['Lahore', 'Pakistan', '2017', '11126285'],
  ['Hyderabad', 'Pakistan', '2017', '1732693'],
  ['Dhaka', 'Bangladesh', '2011', '8906039'],
  ['Chittagong', 'Bangladesh', '2011', '2592439'],
  ['Dubai', 'United Arab Emirates', '2019', '3331420'],
  ['Abu Dhabi', 'United Arab Emirates', '2019', '1483000'],
  ['Sharjah', 'United Arab Emirates', '2019', '1405000'],
  ['London', 'United Kingdom of Great Britain and Northern Ireland', '2011', '8173941'],
  ['Birmingham', 'United Kingdom of Great Britain and Northern Ireland', '2011', '1073045'],
  ['Manchester', 'United Kingdom of Great Britain and Northern Ireland', '2011', '503127'],
  ['New York', 'United States of America', '2010', '8175133'],
  ['Los Angeles', 'United States of America', '2010', '3792621'],
  ['Chicago', 'United States of America', '2010', '2695598'],
  ['Houston', 'United States of America', '2010', '2099451'],
  ['Toronto', 'Canada', '2016', '2731571'],
  ['Vancouver', 'Canada', '2016', '631486'],
  ['London', 'Canada', '2016', '383822'],
  ['Sydney', 'Australia', '2016', '4823991'],
  ['Melbourne', 'Australia', '2016', '4485211'],
  ['Brisbane', 'Australia', '2016', '2270800'],
  ['Singapore', 'Singapore', '2020', '4044210'],
  ['Nairobi', 'Kenya', '2019', '4397073'],
  ['Mombasa', 'Kenya', '2019', '1208333'],
  ['Lagos', 'Nigeria', '2006', '7937932'],
  ['Colombo', 'Sri Lanka', '2012', '561314'],
  ['Kathmandu', 'Nepal', '2011', '975453'],
  ['Riyadh', 'Saudi Arabia', '2010', '5188286'],
];

/** The countries-and-cities answer, in that service's own envelope. */
export function citiesReply(): Record<string, unknown> {
  // Success is marked by error being false, and the list sits under data in table order. Rows are
  // unpacked by position: ['Pune', 'India', '2011', '3124458'] becomes city 'Pune', country
  // 'India' and one populationCounts entry with year '2011' and value '3124458'. Both stay text,
  // so a reader has to convert them before sorting by size. A city name alone is no key: Hyderabad
  // and London are each listed under two countries.
  return {
    error: false,
    msg: 'all cities with population',
    data: CITIES.map(([city, country, year, value]) => ({
      city,
      country,
      populationCounts: [{ year, value, sex: 'Both Sexes', reliabilty: 'Final figure, complete' }],
    })),
  };
}
