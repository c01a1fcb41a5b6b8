/** An entry of the tool bar and of the insert sheet. */
export type BlockTool = 'pic1' | 'pic2' | 'txt' | 'video' | 'file' | 'more'

/** The picture rows the more sheet offers, by their number of slots. */
export type MoreRow = 2 | 3 | 4

export interface ToolEntry {
  tool: BlockTool
  label: string
  icon: string
}

export const TOOL_ENTRIES: Record<BlockTool, ToolEntry> = {
  pic1: { tool: 'pic1', label: '大图', icon: 'photo-o' },
  pic2: { tool: 'pic2', label: '两图', icon: 'apps-o' },
  txt: { tool: 'txt', label: '文字', icon: 'edit' },
  video: { tool: 'video', label: '视频', icon: 'video-o' },
  file: { tool: 'file', label: '附件', icon: 'description-o' },
  more: { tool: 'more', label: '更多', icon: 'add-o' },
}

export const ROW_CAPTIONS: Record<MoreRow, string> = { 2: '两图', 3: '三图', 4: '四图' }
