import { platform } from '@/platform'

/**
 * Settings fixed at build time; only `serverTel` changes while the app runs (written by the home page).
 * Without VITE_HOST_URL the app talks to the server that serves it (the local stand-in).
 */
function baseUrl(): string {
  const raw = ((import.meta.env.VITE_HOST_URL as string | undefined) ?? '').trim()
  return (raw || platform.system.origin()).replace(/\/+$/, '')
}

export function buildConfig(hostUrl: string) {
  return {
    hostUrl,
    appName: '蔬汇通',
    defImg: '/static/default/default.png',
    defHeadImg: '/static/default/people-head.png',
    defCpImg: '/static/default/company-logo.png',
    noTimeInfoImg: '/static/no/no-data.png',
    noPageLoseImg: '/static/no/page-lose.png',
    noLoginImg: '/static/no/login.png',
    appLogoUrl: hostUrl + '/uploads/config/app-logo.png',
    downloadQrcodeUrl: hostUrl + '/uploads/config/app-download-qrcode.png',
    serviceQrcodeUrl: hostUrl + '/uploads/config/app-service-qrcode.png',
    shareaLogoUrl: hostUrl + '/uploads/config/app-share-logo.png',
    downloadPageUrl: hostUrl + '/mobile-download-index',
    dynamicCptid: [1, 5] as number[],
    serverTel: '',
  }
}

export type Config = ReturnType<typeof buildConfig>

export const config: Config = buildConfig(baseUrl())
