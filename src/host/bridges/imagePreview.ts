// The image viewer and its styles load with the first preview: the start-up has no use for them.
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image/index.css'
import 'vant/es/image-preview/index.css'

export { showImagePreview } from 'vant'
