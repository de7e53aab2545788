import { platform } from '@/platform'
import type { Position } from '@/platform/location'
import { useSessionStore } from '@/store/session'
import { config } from './config'
import { request } from './request'
import type { LocationReply } from './types/wire'

export const LOCATION_REFUSED_MSG = '获取定位失败~请进入设置允许APP获取定位'

function sessionUserId(): string {
  try {
    return String(useSessionStore().x_userid ?? '')
  } catch {
    return ''
  }
}

/**
 * The device position (WGS84). When it is refused or cannot be had, the user is told how to allow it
 * and nothing is answered; the dialog is not waited for, so callers can stop their step at once.
 */
export async function getLoaction(): Promise<Position | undefined> {
  try {
    return await platform.location.getPosition()
  } catch {
    void platform.ui.showModal({ title: config.appName, content: LOCATION_REFUSED_MSG, showCancel: false })
    return undefined
  }
}

/** The server's area code and address of `position`; false when the request layer gave no reply. */
export async function requestLocation(position: Pick<Position, 'longitude' | 'latitude'>): Promise<LocationReply | false> {
  const reply = await request('amapGetByLocation', {
    userid: sessionUserId(), longitude: position.longitude, latitude: position.latitude,
  })
  return reply ? reply.data : false
}

/**
 * The whole location step: position, then its area, written into the session as `areacode` and
 * `address` (nothing else). Answers whether the session area was updated; on any failure it keeps
 * the area it had (the failing step has told the user).
 */
export async function updateSessionArea(): Promise<boolean> {
  const position = await getLoaction()
  if (!position) return false
  const area = await requestLocation(position)
  if (!area) return false
  useSessionStore().XUpdate({ areacode: area.adcode, address: area.address })
  return true
}

export const location = { getLoaction, requestLocation, updateSessionArea }
