export { default as CusShare } from './cus-share.vue'
export { FALLBACK_SHARE_PICTURE, shareEntries, buildShareRequest, compressedPicturePath, prepareTimelinePicture } from './share'
export type { ShareContent, ShareEntries, PictureFiles } from './share'
