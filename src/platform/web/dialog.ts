// The message dialog with its styles: fetched on its first use, or in idle time after the start.
import 'vant/es/dialog/style'

export { closeDialog, showDialog } from 'vant'
