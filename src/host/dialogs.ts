// The modal and the action sheet, with their styles: loaded when the first of them opens, or
// when the user first touches the app, since nothing on the first screen needs them.
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'

export { ActionSheet, closeDialog, showDialog } from 'vant'
