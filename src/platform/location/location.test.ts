/*
 * Checks that toLocationError sorts browser codes and plugin texts into the three kinds, and
 * leaves an error that is already typed alone.
 */
import { describe, expect, it } from 'vitest'
import { LocationError, toLocationError } from './index'

describe('toLocationError', () => {
  // The native rows carry string codes, which never equal 1 or 3, so their message alone decides.
  // "Location services are not enabled." matches neither pattern and falls through to
  // 'unavailable'.
  it.each([
    ['browser: permission denied', { code: 1, message: 'User denied Geolocation' }, 'denied'],
    ['browser: position unavailable', { code: 2, message: 'Position update is unavailable' }, 'unavailable'],
    ['browser: timeout', { code: 3, message: 'Timeout expired' }, 'timeout'],
    ['native: permission refused', { code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' }, 'denied'],
    ['native: services off', { code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' }, 'unavailable'],
    ['native: timed out', new Error('The location request timed out.'), 'timeout'],
    ['no geolocation at all', new TypeError("Cannot read properties of undefined (reading 'getCurrentPosition')"), 'unavailable'],
    ['nothing', undefined, 'unavailable'],
  ])('%s -> %s', (_, err, kind) => {
    const out = toLocationError(err)
    expect(out).toBeInstanceOf(LocationError)
    expect(out.kind).toBe(kind)
  })

  it('keeps an error that is already typed', () => {
    const err = new LocationError('timeout')
    // Compares identity, so a new LocationError of the same kind would fail.
    expect(toLocationError(err)).toBe(err)
  })
})
