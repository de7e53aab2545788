// The app's action sheet component with its styles, fetched when the sheet first opens.
import 'vant/es/action-sheet/style'

export { ActionSheet as default } from 'vant'
