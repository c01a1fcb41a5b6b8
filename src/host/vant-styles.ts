// The Vant styles the host's own UI needs from the start (toast, loading, pull refresh); the modal
// and the action sheet (dialogs.ts) and the image viewer (bridges/imagePreview.ts) bring theirs.
// Imported as plain CSS files, which every build and the unit tests' module loader understand.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/pull-refresh/index.css'
