import { asObject, out, real, str, type JsonObject } from '../../../utils/json';

/** The IP-geolocation reply: a flat object without the server's envelope. */
export class GetCountryModel {
  status?: string;
  country?: string;
  countryCode?: string;
  region?: string;
  regionName?: string;
  city?: string;
  zip?: string;
  lat?: number;
  lon?: number;
  timezone?: string;
  isp?: string;
  org?: string;
  as?: string;
  query?: string;

  static fromJson(json: unknown): GetCountryModel {
    const j = asObject(json);
    const m = new GetCountryModel();
    m.status = str(j, 'status');
    m.country = str(j, 'country');
    m.countryCode = str(j, 'countryCode');
    m.region = str(j, 'region');
    m.regionName = str(j, 'regionName');
    m.city = str(j, 'city');
    m.zip = str(j, 'zip');
    m.lat = real(j, 'lat');
    m.lon = real(j, 'lon');
    m.timezone = str(j, 'timezone');
    m.isp = str(j, 'isp');
    m.org = str(j, 'org');
    m.as = str(j, 'as');
    m.query = str(j, 'query');
    return m;
  }

  toJson(): JsonObject {
    return {
      status: out(this.status),
      country: out(this.country),
      countryCode: out(this.countryCode),
      region: out(this.region),
      regionName: out(this.regionName),
      city: out(this.city),
      zip: out(this.zip),
      lat: out(this.lat),
      lon: out(this.lon),
      timezone: out(this.timezone),
      isp: out(this.isp),
      org: out(this.org),
      as: out(this.as),
      query: out(this.query),
    };
  }
}
