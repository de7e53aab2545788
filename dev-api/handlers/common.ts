/*
 * Serves the type lists, publishing quotas, the place nearest to a position, file uploads and the
 * check for a newer app version. Quota and upload requests need a signed-in user; the others are
 * answered without one. An upload is checked, given a fresh name and kept in `ctx.db.uploads`
 * together with its owner's id. Both version handlers decide through `newerVersion`, so they
 * cannot disagree on whether there is an update.
 */
import { randomBytes } from 'node:crypto'
import type { HandlerContext, Handlers } from '../context.ts'
import type { NewVersion, StoredFile } from '../db.ts'
import { contentTypeOf } from '../lib/http.ts'
import { QUOTA_USED_MSG, isLevelBehavior, releaseQuota, releaseTimes } from '../lib/levels.ts'
import { compareVersions } from '../lib/version.ts'

/**
 * The byte counts are 8 and 20 times 1024 * 1024, and a file of exactly that size is still
 * accepted. Each message states its limit in words, so change the two together.
 */
const LIMITS: Record<StoredFile['kind'], { bytes: number; msg: string }> = {
  image: { bytes: 8388608, msg: '文件不能大于8M' },
  video: { bytes: 20971520, msg: '文件不能大于20M' },
  // No limit of its own is known for recordings; the video one keeps them bounded.
  voice: { bytes: 20971520, msg: '文件不能大于20M' },
}

const DEFAULT_EXT: Record<StoredFile['kind'], string> = { image: 'jpg', video: 'mp4', voice: 'mp3' }
/**
 * The key looked up is sent by the client. A Map finds only these entries, where a plain object
 * would also answer to inherited names such as "constructor".
 */
const EXT_OF_TYPE = new Map(Object.entries({
  'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp',
  'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm',
  'audio/mpeg': 'mp3', 'audio/mp4': 'm4a', 'audio/aac': 'aac', 'audio/amr': 'amr', 'audio/wav': 'wav',
  'audio/ogg': 'ogg', 'audio/webm': 'webm',
}))

function extension(filename: string, mimeType: string, kind: StoredFile['kind']): string {
  // The file name wins: "photo.JPG" gives "jpg". A name without an ending, sent as
  // "audio/webm;codecs=opus", gives "webm" once the parameter is cut off. Allowing only letters
  // and digits keeps path characters out of the stored name.
  const fromName = /\.([A-Za-z0-9]{1,5})$/.exec(filename)?.[1]?.toLowerCase()
  return fromName ?? EXT_OF_TYPE.get(mimeType.split(';')[0].trim().toLowerCase()) ?? DEFAULT_EXT[kind]
}

/** The version switched on by the control API, when it is newer than the one the app runs. */
function newerVersion(ctx: HandlerContext): NewVersion | null {
  const v = ctx.db.version
  return v && compareVersions(v.version, ctx.fields.version ?? '') > 0 ? v : null
}

export const handlers: Handlers = {
  typeUrl(ctx) {
    return ctx.ok(ctx.db.types, '获取成功')
  },

  levelBehaviorReleaseTimesUrl(ctx) {
    const user = ctx.requireUser()
    // Unknown behaviours are dropped silently; the request fails only when none is left.
    const behaviors = (ctx.fields.behavior ?? '').split(',').map((b) => b.trim()).filter(isLevelBehavior)
    if (behaviors.length === 0) return ctx.fail('请指定发布类型')
    return ctx.ok(releaseTimes(ctx.db, user, behaviors), '获取成功')
  },

  levelBehaviorPermissionUrl(ctx) {
    const user = ctx.requireUser()
    const behavior = ctx.fields.behavior ?? ''
    if (!isLevelBehavior(behavior)) return ctx.fail('请指定发布类型')
    const quota = releaseQuota(ctx.db, user, behavior)
    // A used-up quota is answered as a failure with its message, not as a success with nothing
    // remaining.
    return Number(quota.remain) > 0 ? ctx.ok(quota, '可以发布') : ctx.fail(QUOTA_USED_MSG)
  },

  levelBehaviorAuthNumUrl(ctx) {
    const user = ctx.requireUser()
    return ctx.ok([user.authperson, user.authcompany, user.authmarket].filter((s) => s === '1').length, '获取成功')
  },

  amapGetByLocation(ctx) {
    const longitude = Number.parseFloat(ctx.fields.longitude ?? '')
    const latitude = Number.parseFloat(ctx.fields.latitude ?? '')
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      return ctx.fail('无法识别的位置')
    }
    // Flat distance is enough to tell the nearest county within one province.
    const k = Math.cos((latitude * Math.PI) / 180)
    // Undefined when there are no places; the check after the loop turns that into a refusal.
    let best = ctx.db.places[0]
    let bestD = Infinity
    for (const p of ctx.db.places) {
      // A degree of longitude shrinks with latitude: at 36 degrees the factor is about 0.81, so
      // 0.1 degrees count as 0.081. Squared distances order the same way as real ones, so no root
      // is taken.
      const d = ((p.longitude - longitude) * k) ** 2 + (p.latitude - latitude) ** 2
      if (d < bestD) [best, bestD] = [p, d]
    }
    if (!best) return ctx.fail('无法识别的位置')
    return ctx.ok({ adcode: best.adcode, address: best.address }, '获取成功')
  },

  uploadUrl(ctx) {
    const user = ctx.requireUser()
    const file = ctx.files.find((f) => f.field === 'file')
    if (!file) return ctx.fail('请选择要上传的文件')
    // A missing or unknown type is treated as an image and so gets the smaller limit.
    const kind: StoredFile['kind'] = ctx.fields.type === 'video' ? 'video' : ctx.fields.type === 'voice' ? 'voice' : 'image'
    const limit = LIMITS[kind]
    if (file.truncated || file.size > limit.bytes) return ctx.fail(limit.msg)
    if (file.size === 0) return ctx.fail('上传的文件是空的')
    // The time plus 12 random hex digits keeps two uploads in the same millisecond apart; an equal
    // name would replace the earlier file in the map.
    const name = `${Date.now().toString(36)}${randomBytes(6).toString('hex')}.${extension(file.filename, file.mimeType, kind)}`
    // "application/octet-stream" says nothing about the content, so the type is then derived from
    // the extension just chosen.
    const mimeType = file.mimeType && file.mimeType !== 'application/octet-stream' ? file.mimeType : contentTypeOf(name)
    ctx.db.uploads.set(name, { name, data: file.data, mimeType, filename: file.filename, kind, userid: user.userid, time: new Date().toISOString() })
    return ctx.ok(`${ctx.baseUrl}/uploads/u/${name}`, '上传成功')
  },

  getMaxversion(ctx) {
    const v = newerVersion(ctx)
    if (v) return ctx.ok({ update: 1, version: v.version }, '发现新版本')
    return ctx.ok({ update: 0, version: ctx.fields.version ?? '' }, '当前已是最新版本')
  },

  autoupdateUrl(ctx) {
    const v = newerVersion(ctx)
    if (!v) return ctx.fail('当前已是最新版本')
    // An empty `apkurl` falls back to a package path on this server, built from the version.
    const apkurl = v.apkurl || `${ctx.baseUrl}/uploads/update/shuhuitong-${v.version}.wgt`
    return ctx.ok({ apkurl, memo: v.memo }, '获取成功')
  },
}
