/**
 * The application's global data: one record for the whole run, held by the shared services (the type
 * dictionaries and the take-once mailbox keep their values in it) and reachable here for start-up and
 * tests.
 */
export { appGlobalData, resetAppGlobalData } from '@/common/global-data'
