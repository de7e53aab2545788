/** The buttons of every wheel picker of the app, in its own words rather than the library's. */
export const PICKER_BUTTONS = { cancelButtonText: '取消', confirmButtonText: '确定' } as const
