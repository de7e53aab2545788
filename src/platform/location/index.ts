import { Geolocation } from '@capacitor/geolocation'

/** Position of the device in WGS84 coordinates, with whatever else the device reports. */
export interface Position {
  latitude: number
  longitude: number
  /** Metres. */
  accuracy?: number
  altitude?: number | null
  speed?: number | null
  heading?: number | null
  /** Ms since the epoch when the fix was taken. */
  timestamp?: number
}

/** Why no position came: the user (or the system settings) refused, no fix could be had, or it took too long. */
export type LocationErrorKind = 'denied' | 'unavailable' | 'timeout'

export class LocationError extends Error {
  constructor(readonly kind: LocationErrorKind, message: string = kind) {
    super(message)
    this.name = 'LocationError'
  }
}

export interface LocationService {
  /** Rejects with a `LocationError` when the user refuses or no position can be had. */
  getPosition(): Promise<Position>
}

/**
 * Browser errors carry the numeric codes of the Geolocation API; the native plugin rejects with an
 * error whose text tells the cause. Either way callers only need the kind.
 */
export function toLocationError(err: unknown): LocationError {
  if (err instanceof LocationError) return err
  const code = (err as { code?: unknown } | null)?.code
  const message = String((err as { message?: unknown } | null)?.message ?? err ?? '')
  if (code === 1 || /denied|permission|not authori[sz]ed/i.test(message)) return new LocationError('denied', message)
  if (code === 3 || /time(d)? ?out/i.test(message)) return new LocationError('timeout', message)
  return new LocationError('unavailable', message)
}

/** Time the device may take for a fix; a fix up to a minute old is good enough to find the area. */
const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 }

/** The geolocation plugin answers from the browser's geolocation on the web and from the OS on devices. */
export function createWebLocation(): LocationService {
  return {
    async getPosition() {
      try {
        const { coords, timestamp } = await Geolocation.getCurrentPosition(POSITION_OPTIONS)
        if (!Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) {
          throw new LocationError('unavailable', 'no coordinates')
        }
        return {
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy,
          altitude: coords.altitude,
          speed: coords.speed,
          heading: coords.heading,
          timestamp,
        }
      } catch (err) {
        throw toLocationError(err)
      }
    },
  }
}
