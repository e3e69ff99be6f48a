// The API server's reverse geocoder: the city at a device position, in the platform's city names
// (the answer's `info`).
import { getEnvelope, type EnvelopeOptions, type ResponseEnvelope } from '@/services/http'

export function geocodePosition(lat: unknown, lng: unknown, opts: EnvelopeOptions = {}): Promise<ResponseEnvelope> {
  return getEnvelope('core/public/geocoder', { coordtype: 'wgs84ll', lat, lng }, opts)
}
