/** Pictures and videos: choosing from album or camera, preview, saving to the album. */
export interface MediaService {
  placeholder?: never
}

export function createWebMedia(): MediaService {
  return {}
}
