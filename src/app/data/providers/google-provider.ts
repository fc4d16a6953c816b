import { HttpClient, type JsonCallResponse } from './http/http-client';

export interface GoogleProviderOptions {
  /** The geocoding host, e.g. https://maps.googleapis.com (no trailing slash). */
  baseUrl: string;
  apiKey: string;
  timeoutMs?: number;
}

const geocodePath = '/maps/api/geocode/json';

/** A number in plain decimal notation, as short as still exact: 40.4167754, -3.7, 0.0000001, never 1e-7. */
export function decimalText(value: number): string {
  const shortest = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!exponent) return shortest;
  const [, sign, first, rest = '', power] = exponent;
  const digits = `${first}${rest}`;
  const shift = Number(power);
  if (shift < 0) return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
  return `${sign}${digits.padEnd(shift + 1, '0')}`;
}

/** The Google Geocoding API: reverse geocoding of a position. */
export class GoogleProvider {
  private readonly _client: HttpClient;

  constructor(private readonly options: GoogleProviderOptions) {
    this._client = new HttpClient({ timeoutMs: options.timeoutMs ?? 5_000 });
  }

  /** The client's answer as it came; its status is not looked at. */
  getAddressFromLatLng(latitude: number, longitude: number): Promise<JsonCallResponse> {
    return this._client.get(this.options.baseUrl + geocodePath, [
      ['latlng', `${decimalText(latitude)},${decimalText(longitude)}`],
      ['key', this.options.apiKey],
    ]);
  }
}
