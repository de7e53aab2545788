import { LocationError, type LocationErrorKind, type LocationService, type Position } from './index'

/** Location fake: answers `state.position`, or rejects with `state.error` once a test has refused. */
export function createFakeLocation() {
  const state = {
    position: { latitude: 36.65, longitude: 117.12 } as Position,
    error: null as LocationError | null,
    calls: 0,
  }
  const service: LocationService = {
    async getPosition() {
      state.calls++
      if (state.error) throw state.error
      return { ...state.position }
    },
  }
  return {
    state,
    service,
    /** Every later call rejects with this kind ("denied" when not given). */
    refuse(kind: LocationErrorKind = 'denied') {
      state.error = new LocationError(kind)
    },
    answer(position: Position) {
      state.error = null
      state.position = { ...position }
    },
  }
}

export type FakeLocation = ReturnType<typeof createFakeLocation>
