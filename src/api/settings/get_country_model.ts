import { f, model } from '../../utils/model';

/** The IP-geolocation reply: a flat object without the server's envelope. */
export const GetCountryModel = model('GetCountryModel', {
  status: f.text,
  country: f.text,
  countryCode: f.text,
  region: f.text,
  regionName: f.text,
  city: f.text,
  zip: f.text,
  lat: f.real,
  lon: f.real,
  timezone: f.text,
  isp: f.text,
  org: f.text,
  as: f.text,
  query: f.text,
});
export type GetCountryModel = InstanceType<typeof GetCountryModel>;
