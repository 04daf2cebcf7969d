// The kit's modal: Vant's dialog with its style, one module so that it loads as one chunk with the
// first modal (most first loads show none).
import 'vant/es/dialog/style'

export { showDialog, showConfirmDialog } from 'vant/es/dialog'
