// The Vant styles the host's own UI needs (toast, dialog, action sheet, pull refresh);
// the image viewer brings its own with it (bridges/imagePreview.ts).
// Imported as plain CSS files, which every build and the unit tests' module loader understand.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'
import 'vant/es/pull-refresh/index.css'
