// The toast and the loading indicator with their styles: fetched on the first use, or in idle time
// after the start.
import 'vant/es/toast/style'
// Its success and failure icons.
import 'virtual:van-icon-glyphs.css'

export { closeToast, showLoadingToast, showToast } from 'vant'
