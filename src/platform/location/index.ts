/** Position of the device in WGS84 coordinates. */
export interface Position {
  latitude: number
  longitude: number
}

export interface LocationService {
  /** Rejects when the user refuses or no position can be had. */
  getPosition(): Promise<Position>
}

export function createWebLocation(): LocationService {
  return {
    getPosition: () => Promise.reject(new Error('location unavailable')),
  }
}
